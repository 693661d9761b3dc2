/*
 * Checks the navigation, sensors, parking and push stores through their public actions and
 * getters, without mounting any component. Each test takes its store from a new Pinia, acts on it
 * and compares what the getters return. The cases centre on the edges: frames and panels that have
 * no record yet, null devices, and ids that match nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Sensor } from '~/core/types'
import { useNavigationStore } from './navigation'
import { useSensorsStore } from './sensors'
import { useParkingStore } from './parking'
import { usePushNotificationsStore } from './pushNotifications'

beforeEach(() => {
  // A new Pinia per test gives every store its initial state, so the tests do not depend on their
  // order.
  setActivePinia(createPinia())
})

/**
 * The default for devices applies only when the argument is left out. An explicit null goes
 * through, which is how a test builds a panel without a devices record.
 */
function panel(id: number, type: string, devices: Sensor['devices'] = {}): Sensor {
  return { id, type, name: `panel ${id}`, serialNumber: `SN${id}`, devices }
}

describe('navigation history', () => {
  it('files a path under "main" by default and "" without a path', () => {
    const navigation = useNavigationStore()
    navigation.add({ path: '/news' })
    navigation.add()
    expect(navigation.getHistory).toEqual({ main: ['/news', ''] })
  })

  // After the pop the bottom sheet still holds "/b", and clear then empties that list but keeps
  // its key. The path under "main" must survive both steps.
  it('removes and clears only the topmost frame', () => {
    const navigation = useNavigationStore()
    navigation.add({ path: '/a' })
    navigation.add({ path: '/b', frame: 'bottom-sheet' })
    navigation.add({ path: '/c', frame: 'bottom-sheet' })
    navigation.setTopmostFrameId('bottom-sheet')
    navigation.remove()
    expect(navigation.getTopmostFrameHistory).toEqual(['/b'])
    navigation.clear()
    expect(navigation.getHistory).toEqual({ main: ['/a'], 'bottom-sheet': [] })
  })

  // Reading falls back to an empty list without storing it; it is the remove call that writes the
  // "security" key.
  it('gives a frame never used an empty list, and remove creates one', () => {
    const navigation = useNavigationStore()
    navigation.setTopmostFrameId('security')
    expect(navigation.getTopmostFrameHistory).toEqual([])
    navigation.remove()
    expect(navigation.getHistory).toEqual({ security: [] })
  })
})

describe('sensors module', () => {
  it('creates the record of a new panel key holding only the given field', () => {
    const sensors = useSensorsStore()
    sensors.setSensorActiveAction({ hash: 'DOMFON1', key: 'isLoading', value: true })
    expect(sensors.getSensorsActiveActions).toEqual({ DOMFON1: { isLoading: true } })
    // The second write must join the existing record, so the earlier isLoading field has to
    // remain.
    sensors.setSensorActiveAction({ hash: 'DOMFON1', key: 'duration', value: 7 })
    expect(sensors.getSensorsActiveActions).toEqual({ DOMFON1: { isLoading: true, duration: 7 } })
  })

  // Panels 2 and 3 both qualify, and only panel 2 may change.
  it('caches the PIN on the first "DOMFON" panel', () => {
    const sensors = useSensorsStore()
    sensors.updateSensorsData([panel(1, 'GATE'), panel(2, 'DOMFON'), panel(3, 'DOMFON')])
    sensors.updateBuildingSensorPin('4321')
    expect(sensors.getSensorsData.map((s) => s.devices?.pin)).toEqual([undefined, '4321', undefined])
  })

  it('changes nothing without a "DOMFON" panel', () => {
    const sensors = useSensorsStore()
    sensors.updateSensorsData([panel(1, 'GATE')])
    // A serialised snapshot is needed because the getter returns live state, which would change
    // along with any mutation and always equal itself.
    const before = JSON.stringify(sensors.getSensorsData)
    sensors.updateBuildingSensorPin('1111')
    expect(JSON.stringify(sensors.getSensorsData)).toBe(before)
  })

  // The gate panel keeps its null, which shows that a record is created only for the panel that
  // receives the PIN.
  it('gives a "DOMFON" panel sent without devices a record holding the PIN', () => {
    const sensors = useSensorsStore()
    sensors.updateSensorsData([panel(1, 'GATE', null), panel(2, 'DOMFON', null)])
    sensors.updateBuildingSensorPin('1111')
    expect(sensors.getSensorsData.map((s) => s.devices)).toEqual([null, { pin: '1111' }])
  })
})

describe('inert modules', () => {
  it('merges a parking entry by id and ignores an unknown id', () => {
    const parking = useParkingStore()
    parking.setParkingData([{ id: 1, name: 'A', num: 'x' }, { id: 2, name: 'B' }])
    parking.updateParkingData({ parkingData: { id: 1, num: 'y' } })
    parking.updateParkingData({ parkingData: { id: 3, num: 'z' } })
    // Entry 1 keeps its name and takes the new num, and the patch for id 3 adds nothing.
    expect(parking.getParkingData).toEqual([{ id: 1, name: 'A', num: 'y' }, { id: 2, name: 'B' }])
    parking.resetModule()
    expect(parking.getParkingData).toEqual([])
  })

  it('clears the push message info', () => {
    const push = usePushNotificationsStore()
    push.setPushMessageInfo({ pageName: 'news' })
    push.clearPushMessageInfo()
    expect(push.getPushMessageInfo).toBeNull()
  })
})
