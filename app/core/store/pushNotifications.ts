/*
 * Holds the latest push message as an untyped value, so readers must check its shape; null means
 * there is none.
 */
import { defineStore } from 'pinia'

export const usePushNotificationsStore = defineStore('pushNotifications', {
  state: () => ({ messageInfo: null as unknown }),
  getters: {
    getPushMessageInfo: (state): unknown => state.messageInfo,
  },
  actions: {
    setPushMessageInfo(info: unknown) {
      this.messageInfo = info
    },
    clearPushMessageInfo() {
      this.messageInfo = null
    },
    resetModule() {
      this.messageInfo = null
    },
  },
})
