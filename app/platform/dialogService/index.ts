export { dialogService } from './dialogService'
export type { DialogService, AlertOptions, ConfirmOptions, ActionOptions } from './dialogService'
