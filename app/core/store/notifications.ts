/*
 * Stores a single total that callers overwrite; nothing here counts up or down, and a reset sets
 * it to 0.
 */
import { defineStore } from 'pinia'

/** The count of the resident's unseen notifications. */
export const useNotificationsStore = defineStore('notifications', {
  state: () => ({ amount: 0 }),
  getters: {
    getUnseenNotificationAmount: (state): number => state.amount,
  },
  actions: {
    updateNotificationsUnseenAmount(amount: number) {
      this.amount = amount
    },
    resetModule() {
      this.amount = 0
    },
  },
})
