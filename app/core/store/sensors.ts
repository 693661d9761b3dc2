import { defineStore } from 'pinia'
import type { Sensor, SensorActionState } from '~/core/types'

export interface SensorsState {
  /** The complex's panels, then the building's, all of type "DOMFON". */
  sensorsData: Sensor[]
  buildingSensors: Sensor[]
  complexSensors: Sensor[]
  /** Action state per panel key (panel type followed by panel id). */
  sensorsActions: Record<string, SensorActionState>
  /** The base data are loading, or their last load failed. */
  sensorsLoader: boolean
}

function initialSensorsState(): SensorsState {
  return { sensorsData: [], buildingSensors: [], complexSensors: [], sensorsActions: {}, sensorsLoader: false }
}

export interface SensorActiveAction<K extends keyof SensorActionState = keyof SensorActionState> {
  hash: string
  key: K
  value: SensorActionState[K]
}

export const useSensorsStore = defineStore('sensors', {
  state: initialSensorsState,
  getters: {
    getSensorsActiveActions: (state): Record<string, SensorActionState> => state.sensorsActions,
    getComplexSensors: (state): Sensor[] => state.complexSensors,
    getBuildingSensors: (state): Sensor[] => state.buildingSensors,
    getSensorsData: (state): Sensor[] => state.sensorsData,
    getSensorsLoader: (state): boolean => state.sensorsLoader,
  },
  actions: {
    setSensorActiveAction({ hash, key, value }: SensorActiveAction) {
      const record = (this.sensorsActions[hash] ??= {})
      record[key] = value as never
    },
    updateBuildingSensorsData(sensors: Sensor[]) {
      this.buildingSensors = sensors
    },
    updateComplexSensorsData(sensors: Sensor[]) {
      this.complexSensors = sensors
    },
    updateSensorsData(sensors: Sensor[]) {
      this.sensorsData = sensors
    },
    /** Caches the guest PIN on the first "DOMFON" panel, giving it a devices record when it has none. */
    updateBuildingSensorPin(pin: string) {
      const panel = this.sensorsData.find((sensor) => sensor.type === 'DOMFON')
      if (!panel) return
      if (panel.devices) panel.devices.pin = pin
      else panel.devices = { pin }
    },
    setSensorsLoader(isLoading: boolean) {
      this.sensorsLoader = isLoading
    },
    resetModule() {
      this.$patch((state) => Object.assign(state, initialSensorsState()))
    },
  },
})
