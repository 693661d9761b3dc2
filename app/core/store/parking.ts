/*
 * Holds the parking list, replaced whole on load or patched one entry at a time. A patch is
 * matched by strict id equality, so the number 1 does not match the string "1".
 */
import { defineStore } from 'pinia'
import type { ParkingEntry } from '~/core/types'
import { mergeMatchingEntry } from './listPatches'

export const useParkingStore = defineStore('parking', {
  state: () => ({ parkingData: [] as ParkingEntry[] }),
  getters: {
    getParkingData: (state): ParkingEntry[] => state.parkingData,
  },
  actions: {
    setParkingData(entries: ParkingEntry[]) {
      this.parkingData = entries
    },
    updateParkingData({ parkingData }: { parkingData: ParkingEntry }) {
      mergeMatchingEntry(this.parkingData, (entry) => entry.id === parkingData.id, parkingData)
    },
    resetModule() {
      this.parkingData = []
    },
  },
})
