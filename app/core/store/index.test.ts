/*
 * Pins down the behaviour of the root store and its navigation, sensors and notifications modules
 * through their public actions and getters. Each test starts on a fresh Pinia, fills the store
 * through actions and reads the result back. Much of it concerns object identity: which actions
 * must change an array in place, which must leave the caller's object alone, and that a reset
 * hands out new values instead of shared ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ClientInfo, DebtInfo, ServiceRequest, TenantEntry, TenantGroup, VoteListItem } from '~/core/types'
import { useStore } from './index'
import { useNavigationStore } from './navigation'
import { useSensorsStore } from './sensors'
import { useNotificationsStore } from './notifications'

/**
 * The first name is derived from the id, for example name11 for user 11, so entries can be told
 * apart and a fresh call gives the expected value for an unchanged entry.
 */
function entry(userId: number, firstName = `name${userId}`): TenantEntry {
  return {
    active: true,
    userId,
    user: { firstName, lastName: 'Last', avatar: null, phone: '+79990000000' },
    actions: [{ type: 'access', title: 'Доступ' }],
  }
}

/**
 * The id sits inside the nested vote object, not on the list item, which is why polls have to be
 * matched through it.
 */
function vote(id: number, voted = false): VoteListItem {
  return {
    vote: { id, archived: false, title: `poll ${id}`, createdAt: '2026-12-01', isMultiple: false },
    totalUsers: 0,
    voted,
    resultsCount: [],
  }
}

beforeEach(() => {
  // useStore resolves to the active Pinia, so state from one test cannot reach the next, while
  // repeated calls within a test share one store.
  setActivePinia(createPinia())
})

describe('debt sign', () => {
  // The stored sign is the opposite of the server's. The zero row is stricter than it looks: toBe
  // tells 0 from -0, so a bare negation of 0 would fail it.
  it.each([
    [1500, -1500],
    [0, 0],
    [-200, 200],
  ])('stores the server debt %s as %s', (serverDebt, stored) => {
    const store = useStore()
    store.updateMyDebtInfo({ debt: serverDebt, status: null, lastPayment: null })
    expect(store.getMyDebtInfo?.debt).toBe(stored)
    expect(store.getDebt).toBe(stored)
  })

  // The sign change must not touch a missing debt, since negating undefined gives NaN and the
  // getter has to stay undefined.
  it('stores a record without debt as it came', () => {
    const store = useStore()
    const record: DebtInfo = { status: 'ok', lastPayment: { id: 1, amount: 10, status: 'pending' } }
    store.updateMyDebtInfo(record)
    expect(store.getMyDebtInfo).toEqual(record)
    expect(store.getDebt).toBeUndefined()
  })

  // A null answer is kept as null and gives no debt value, unlike the state after a reset, which
  // holds a record with a debt of 0.
  it('has no debt value after the server answered no debt record', () => {
    const store = useStore()
    store.updateMyDebtInfo(null)
    expect(store.getMyDebtInfo).toBeNull()
    expect(store.getDebt).toBeUndefined()
  })

  // If the action negated the caller's object itself, the second call would turn -300 back into
  // 300. The flip therefore has to happen on a copy.
  it('does not flip the caller record, so storing it twice keeps the sign', () => {
    const store = useStore()
    const record: DebtInfo = { debt: 300, status: null, lastPayment: null }
    store.updateMyDebtInfo(record)
    store.updateMyDebtInfo(record)
    expect(store.getDebt).toBe(-300)
    expect(record.debt).toBe(300)
  })
})

describe('requests and polls', () => {
  // A factory, so every call gives new objects. A test can store one set and compare against
  // another that the store cannot have changed.
  const requests = (): ServiceRequest[] => [
    { id: 1, status: 'OPENED', description: 'one' },
    { id: 2, status: 'OPENED', description: 'two' },
  ]

  it('puts a new request before all others', () => {
    const store = useStore()
    store.setActiveRequestsData(requests())
    store.addRequest({ id: 3, status: 'OPENED' })
    expect(store.getActiveRequestsData.map((r) => r.id)).toEqual([3, 1, 2])
  })

  // The status is absent from the patch and survives, while the description and the apartment take
  // the patch's values.
  it('merges a request patch one level deep and keeps order and length', () => {
    const store = useStore()
    store.setActiveRequestsData([{ id: 1, status: 'OPENED', description: 'one', apartment: { id: 5, number: '7' } }])
    store.updateActiveRequestData({ id: 1, description: 'changed', apartment: { id: 6, number: '8' } })
    expect(store.getActiveRequestsData).toEqual([
      { id: 1, status: 'OPENED', description: 'changed', apartment: { id: 6, number: '8' } },
    ])
  })

  // Id 9 exists only in the archive, so the patch must neither reach that record nor add one to
  // the active list.
  it('leaves the requests unchanged for an unknown id and never touches the archive', () => {
    const store = useStore()
    store.setActiveRequestsData(requests())
    store.setArchivedRequestsData([{ id: 9, status: 'CLOSED' }])
    store.updateActiveRequestData({ id: 9, description: 'x' })
    expect(store.getActiveRequestsData).toEqual(requests())
    expect(store.getArchivedRequestsData).toEqual([{ id: 9, status: 'CLOSED' }])
  })

  it('removes every request with the id', () => {
    const store = useStore()
    store.setActiveRequestsData([...requests(), { id: 1, status: 'OPENED' }])
    // Taken before the removal on purpose: the assertion reads this reference, so the action has
    // to remove from the same array. Assigning a filtered copy would leave three items here. The
    // repeated id 1 also checks that removal does not stop at the first match.
    const held = store.getActiveRequestsData
    store.removeRequest(1)
    expect(held.map((r) => r.id)).toEqual([2])
  })

  it('patches a poll matched by the id of its vote', () => {
    const store = useStore()
    store.setActiveVotesData([vote(1), vote(2)])
    store.updateActiveVotesData({ ...vote(2, true), totalUsers: 4 })
    expect(store.getActiveVotesData.map((v) => [v.vote.id, v.voted, v.totalUsers])).toEqual([
      [1, false, 0],
      [2, true, 4],
    ])
    // A poll that is not in the list is ignored, not appended.
    store.updateActiveVotesData(vote(3, true))
    expect(store.getActiveVotesData).toHaveLength(2)
  })

  it('clears the cached new request with a fresh image list', () => {
    const store = useStore()
    // The test keeps its own reference to this array. Clearing has to assign a new list, because
    // emptying the stored one in place could empty the caller's too, and the last assertion
    // expects it to keep its one image.
    const images = [{ name: 'request-img-1.jpg', file: '/docs/Request_Images/request-img-1.jpg', isCached: true }]
    store.addNewRequestDescription('text')
    store.cacheNewRequestImages(images)
    expect(store.getRequestCachedImages).toStrictEqual(images)
    store.clearCachedRequestData()
    expect(store.getRequestCachedDescription).toBe('')
    expect(store.getRequestCachedImages).toEqual([])
    expect(images).toHaveLength(1)
  })
})

describe('tenants', () => {
  // Heads are 1 and 2; 11 and 12 are children of 1. The tests rely on these ids to aim at a head
  // or at a child.
  const groups = (): TenantGroup[] => [
    { tenant: entry(1), children: [entry(11), entry(12)] },
    { tenant: entry(2), children: [] },
  ]

  it('drops a whole group by its head and only a child by the child', () => {
    const store = useStore()
    store.setTenantsData(groups())
    store.removeTenant(11)
    expect(store.getTenantsData.map((g) => [g.tenant.userId, (g.children ?? []).map((c) => c.userId)])).toEqual([
      [1, [12]],
      [2, []],
    ])
    // Removing head 1 also drops child 12, which was still in that group.
    store.removeTenant(1)
    expect(store.getTenantsData.map((g) => g.tenant.userId)).toEqual([2])
  })

  // Children are optional in a group. Id 99 matches nobody, so the search finds no earlier match
  // to stop at and has to cope with group 3, which has no child list.
  it('works on a group added without children', () => {
    const store = useStore()
    store.setTenantsData(groups())
    store.addTenant({ tenant: entry(3) })
    expect(store.getTenantsData.map((g) => g.tenant.userId)).toEqual([1, 2, 3])
    store.updateTenant({ userId: 99, actions: [], tenantData: { firstName: 'A', lastName: 'B' } })
    store.removeTenant(12)
    store.removeTenant(3)
    expect(store.getTenantsData.map((g) => g.tenant.userId)).toEqual([1, 2])
  })

  // The update carries only names and actions, so the phone number has to survive from the
  // existing user. Comparing the head with a fresh entry shows that the change did not spill over
  // to it.
  it('updates a child entry in place and leaves its head unchanged', () => {
    const store = useStore()
    store.setTenantsData(groups())
    const actions = [{ type: 'payments', title: 'Оплата' }]
    store.updateTenant({ userId: 12, actions, tenantData: { firstName: 'Иван', lastName: 'Петров' } })
    const [group] = store.getTenantsData
    expect(group?.children?.[1]).toMatchObject({ userId: 12, actions, user: { firstName: 'Иван', lastName: 'Петров', phone: '+79990000000' } })
    expect(group?.tenant).toEqual(entry(1))
  })

  it('updates a head entry', () => {
    const store = useStore()
    store.setTenantsData(groups())
    store.updateTenant({ userId: 2, actions: [], tenantData: { firstName: 'Анна', lastName: 'Орлова' } })
    expect(store.getTenantsData[1]?.tenant.user).toMatchObject({ firstName: 'Анна', lastName: 'Орлова' })
  })

  it('counts the resend timer of a member down to 0 each second', () => {
    // Fake timers have to be in place before the countdown starts, otherwise it would run on the
    // real clock and advancing would not move it.
    vi.useFakeTimers()
    try {
      const store = useStore()
      store.setTenantsData(groups())
      store.setTenantResendSMSTimer({ userId: 12, timerVal: 3 })
      const child = store.getTenantsData[0]?.children?.[1]
      expect(child?.timer).toBe(3)
      vi.advanceTimersByTime(2000)
      expect(child?.timer).toBe(1)
      // Five seconds pass with only one left to count: the value must stop at 0 instead of
      // reaching -4, and the timer count shows that the countdown cleans up after itself.
      vi.advanceTimersByTime(5000)
      expect(child?.timer).toBe(0)
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // In a finally block, so a failed assertion does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('computed getters', () => {
  const info: ClientInfo = {
    client: { userId: 7 },
    ownership: { id: 3, apartment: { id: 5, number: '12', sipNumber: '1012' } },
    complex: { contactInfo: { guard: '+7111', uk: '+7222', support: [{ name: 'Ольга', phone: '+7333' }] } },
  }

  // Covers three stages: no client information, a complex without contact information, and a
  // complete record. The first two must give the same empty shape, so readers can use the support
  // list without a null check.
  it('gives empty contact data before the client information and for a complex without it', () => {
    const store = useStore()
    expect(store.getComplexContactInfo).toEqual({ guard: null, uk: null, support: [] })
    expect(store.getApartmentData).toBeUndefined()
    store.setClientData({ ...info, complex: {} })
    expect(store.getComplexContactInfo).toEqual({ guard: null, uk: null, support: [] })
    store.setClientData(info)
    expect(store.getComplexContactInfo).toEqual(info.complex?.contactInfo)
    expect(store.getApartmentData).toEqual({ id: 5, number: '12', sipNumber: '1012' })
  })
})

describe('views', () => {
  // The latest opened sheet leaves first, and a removal with nothing open has no effect.
  it('keeps the bottom-sheet stack in opening order and tolerates removal from an empty stack', () => {
    const store = useStore()
    store.removeBottomSheetStackItem()
    expect(store.getBottomSheetStackItems).toEqual([])
    store.setBottomSheetStackItem('bottom-sheet')
    store.setBottomSheetStackItem('bottom-sheet-1')
    store.removeBottomSheetStackItem()
    expect(store.getBottomSheetStackItems).toEqual(['bottom-sheet'])
  })
})

describe('reset', () => {
  it('resets every root field except the network flag, with fresh values', () => {
    const store = useStore()
    // Held from before the reset, so that later writes through this old reference can show whether
    // the store still uses the same array.
    const heldCards = store.getCardsData
    store.updateNetworkConnectionAvailabilityStatus(false)
    store.setBottomSheetStackItem('bottom-sheet')
    store.setLoaderViewVisibility(true)
    store.setPaymentOverlayVisibility(true)
    store.setClientData({ client: { userId: 1 }, ownership: { id: 1, apartment: { id: 1, number: 1 } } })
    store.updateMyDebtInfo({ debt: 10, status: null, lastPayment: null })
    store.setBaseAccessActions(['PAYMENTS_FULL'])
    store.setTenantsData([{ tenant: entry(1), children: [] }])
    store.setSmartHouseDevicesData([{ typeTitle: 'Свет', devices: [] }])
    store.setAcceptConfirmVisibility(true)
    heldCards.push({ id: 1, cardNumber: '•••• •••• •••• 1234', cardType: 'visa', parentId: 'p', isDefault: true, gatewayId: 1 })

    store.resetState()

    expect(store.getNetworkConnectionAvailabilityStatus).toBe(false)
    expect(store.getBottomSheetStackItems).toEqual([])
    expect(store.getLoaderViewVisibility).toBe(false)
    expect(store.getPaymentOverlayVisibility).toBe(false)
    expect(store.getClientInfo).toBeNull()
    // The debt goes back to a zeroed record rather than null, which would mean that the server
    // answered without one.
    expect(store.getMyDebtInfo).toEqual({ debt: 0, status: null, lastPayment: { id: null, amount: null, status: null } })
    expect(store.getBaseAccessActions).toEqual([])
    expect(store.getTenantsData).toEqual([])
    expect(store.getSmartHouseDevicesData).toBeNull()
    expect(store.getAcceptConfirmVisibility).toBe(false)
    expect(store.getCardsData).toEqual([])
    expect(store.getCardsData).not.toBe(heldCards)

    // Writes to the abandoned array and resets again. Were the initial list one shared array,
    // these cards would reappear in the store.
    heldCards.push(heldCards[0]!)
    store.resetState()
    expect(store.getCardsData).toEqual([])
  })

  // Fills three separate modules and expects a single call on the root store to clear them all.
  it('resets every module: history of every frame, panel states and the unseen count', () => {
    const store = useStore()
    const navigation = useNavigationStore()
    const sensors = useSensorsStore()
    const notifications = useNotificationsStore()
    navigation.add({ path: '/payment' })
    navigation.add({ path: '/slider', frame: 'bottom-sheet' })
    navigation.setTopmostFrameId('bottom-sheet')
    sensors.setSensorActiveAction({ hash: 'DOMFON5', key: 'duration', value: 7 })
    sensors.setSensorsLoader(true)
    notifications.updateNotificationsUnseenAmount(5)

    store.resetAllModules()

    // The topmost frame falls back to 'main', and its history reads as an empty list although the
    // history map holds no entry for any frame.
    expect(navigation.getTopmostFrameId).toBe('main')
    expect(navigation.getHistory).toEqual({})
    expect(navigation.getTopmostFrameHistory).toEqual([])
    expect(sensors.getSensorsActiveActions).toEqual({})
    expect(sensors.getSensorsLoader).toBe(false)
    expect(notifications.getUnseenNotificationAmount).toBe(0)

    // A countdown tick after the reset creates the panel's record again in the fresh map.
    sensors.setSensorActiveAction({ hash: 'DOMFON5', key: 'duration', value: 6 })
    // The second reset must give an empty map again. A single initial map reused by every reset
    // would still contain the record written just above.
    store.resetAllModules()
    expect(sensors.getSensorsActiveActions).toEqual({})
  })
})
