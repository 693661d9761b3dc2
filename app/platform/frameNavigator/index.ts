export { frameNavigator, finishActivity, defaultDurations } from './frameNavigator'
export { usePageContext, pageContextKey } from './pageContext'
export { default as Frame } from './Frame.vue'
export type * from './types'
