/*
 * Shares the last reported keyboard height between components; it starts at 0 and returns to 0 on
 * reset.
 */
import { defineStore } from 'pinia'

export const useKeyboardStore = defineStore('keyboard', {
  state: () => ({ keyboardHeight: 0 }),
  getters: {
    getKeyboardHeight: (state): number => state.keyboardHeight,
  },
  actions: {
    setKeyboardHeight(height: number) {
      this.keyboardHeight = height
    },
    resetModule() {
      this.keyboardHeight = 0
    },
  },
})
