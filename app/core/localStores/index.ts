export { lsRequests } from './lsRequests'
export { lsSmartHouse } from './lsSmartHouse'
export { lsAppSettings } from './lsAppSettings'
