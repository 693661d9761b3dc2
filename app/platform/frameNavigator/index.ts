export { frameNavigator, finishActivity, defaultDurations } from './frameNavigator'
export { usePageContext } from './pageContext'
export { default as Frame } from './Frame.vue'
export type * from './types'
