import { settingsStorage } from '~/platform'

const defaultAccountKey = 'is-default-account'

/** Whether the apartment's smart-home account is the owner's shared default account (kept across sign-outs). */
export const lsSmartHouse = {
  smartHouseGetOwnerDefaultAccountStatus(): boolean {
    return settingsStorage.getBoolean(defaultAccountKey, false)
  },
  smartHouseSetOwnerDefaultAccountStatus(value: boolean): void {
    settingsStorage.setBoolean(defaultAccountKey, value)
  },
}
