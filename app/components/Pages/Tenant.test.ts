/*
 * Mounts the page that creates or edits a household member and checks loading, the choice of
 * rights, saving and keyboard handling. A user prop puts the page in edit mode, where the member's
 * codes are read first; without it the page adds a new member. The query mock serves those codes
 * and the catalogue of rights, and the mutation mock receives what is saved. signIn() decides
 * which rights may be granted, so a test that changes it does so before open(). Clicks go through
 * tap() and text through typeInto(), which also advance the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { CombinedError } from '@urql/core'
import { dialogService, keyboardAvoidance, setPlatformForTesting } from '~/platform'
import { appGlobals } from '~/core/appGlobals'
import { graphqlClient } from '~/core/graphql/client'
import { getActionsQuery, getAllActionsQuery } from '~/core/graphql/documents/tenants'
import { uiServices } from '~/core/services/uiServices'
import { useStore } from '~/core/store'
import type { AccessActionGroup, AccessCode, ClientInfo, TenantGroup } from '~/core/types'
import Tenant from './Tenant.vue'

/**
 * Hoisted together with the vi.mock call below, whose factory runs before ordinary constants of
 * this module are set.
 */
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(async () => undefined), navigateTo: vi.fn(async () => undefined) }))
vi.mock('~/core/services/navigation', () => navigation)

const item = (type: AccessCode, available = true) => ({ type, title: `${type} title`, subtitle: `${type} sub`, available })
/**
 * The tests address sections by position: 0 is free to combine and fully available, 1 is
 * exclusive, and 2 contains a right that is not available.
 */
const catalogue: AccessActionGroup[] = [
  { type: 'access', title: 'Доступ', isExclusive: false, items: [item('ENTRANCE'), item('PIN')] },
  { type: 'payments', title: 'Платежи', isExclusive: true, items: [item('PAYMENTS_FULL'), item('PAYMENTS_PARTIAL')] },
  { type: 'services', title: 'Сервисы', isExclusive: false, items: [item('NEWS'), item('SMART_HOUSE', false)] },
]

const member = { userId: 2, firstName: 'Мария', lastName: 'Иванова', phone: '+79002223344' }

let query: MockInstance<typeof graphqlClient.query>
let mutate: MockInstance<typeof graphqlClient.mutate>
let alert: MockInstance<typeof dialogService.alert>
let wrapper: VueWrapper
/**
 * Read at query time, so a test may replace the answer after beforeEach and before open().
 */
let memberCodes: () => Promise<unknown>

/**
 * May be called again within a test to replace the user that beforeEach signed in. Apartment 101
 * comes back later as the apartmentId of a new member.
 */
function signIn(role: string, codes: AccessCode[]): void {
  const store = useStore()
  store.setClientData({ client: { userId: 1 }, ownership: { id: 11, apartment: { id: 101, number: '45' } }, role } as ClientInfo)
  store.setBaseAccessActions(codes)
}

/**
 * Attached to the document body, then given 20 ms and a flush so that the reads are done and the
 * form or an error is shown.
 */
async function open(props: Record<string, unknown> = {}): Promise<void> {
  wrapper = mount(Tenant, { props, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
}

const sections = () => wrapper.findAll('[data-testid="tenant-section"]')
/**
 * Looks the switch up again at each call by section and row, both counted from 0: itemSwitch(0, 1)
 * is PIN and itemSwitch(1, 1) is PAYMENTS_PARTIAL.
 */
const itemSwitch = (section: number, row: number) =>
  sections()[section]!.findAll('[data-testid="tenant-access-item"]')[row]!.find('[role="switch"]')
const masterSwitch = (section: number) => sections()[section]!.find('[data-testid="tenant-access-media"] [role="switch"]')
const isOn = (element: ReturnType<typeof itemSwitch>) => element.attributes('aria-checked') === 'true'
/**
 * get throws when there is no button, so a test expecting it to be absent uses find instead.
 */
const save = () => wrapper.get('[data-testid="tenant-save"]')

/** Taps and waits as long as a switch's slide, after which it reports its change. */
async function tap(element: { trigger: (event: string) => Promise<void> }): Promise<void> {
  await element.trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(150)
}

/**
 * The fields are counted in page order: 0 first name, 1 last name, 2 phone.
 */
async function typeInto(index: number, text: string): Promise<void> {
  await wrapper.findAll('input')[index]!.setValue(text)
  await vi.advanceTimersByTimeAsync(5)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setPlatformForTesting('android')
  // CAMERAS is neither in the catalogue nor among the codes of the signed-in user, so it stands
  // for a right the member has but the page cannot show.
  memberCodes = async () => ({ data: { getActions: ['PIN', 'CAMERAS'] } })
  query = vi.spyOn(graphqlClient, 'query').mockImplementation(async (document) => {
    if (document === getActionsQuery) return (await memberCodes()) as never
    if (document === getAllActionsQuery) return { data: { getAllActions: catalogue } } as never
    throw new Error('unexpected query')
  })
  mutate = vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({ data: {} })
  alert = vi.spyOn(dialogService, 'alert').mockResolvedValue()
  vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
  navigation.navigateBack.mockClear()
  // Comes after setActivePinia because it writes to the store. The codes cover the whole
  // catalogue, so by default each section is shown.
  signIn('TENANT', ['ENTRANCE', 'PIN', 'PAYMENTS_FULL', 'PAYMENTS_PARTIAL', 'NEWS', 'SMART_HOUSE', 'CREATE_TENANT'])
})

afterEach(() => {
  wrapper?.unmount()
  setPlatformForTesting(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('loading', () => {
  it('in edit mode fills the fields from the member, preselects its codes and lays the phone into the mask', async () => {
    await open({ user: member })
    expect(query).toHaveBeenCalledWith(getActionsQuery, { userId: 2 })
    expect(wrapper.text()).toContain('Редактировать жильца')
    const inputs = wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value)
    // The stored +79002223344 is spread over the mask of the phone field, which is read-only in
    // edit mode.
    expect(inputs).toEqual(['Мария', 'Иванова', '+7 (900) 222 33 44'])
    expect(wrapper.findAll('input')[2]!.attributes('readonly')).toBeDefined()
    // This is PIN, one of the two codes the server returned for the member.
    expect(isOn(itemSwitch(0, 1))).toBe(true)
    expect(save().text()).toBe('Сохранить')
    expect(save().attributes('aria-disabled')).toBe('false')
  })

  // The second answer is a resolved one that carries errors and no list; it must be treated like a
  // rejected request and not as a member without rights.
  it.each([
    ['a transport failure', async () => Promise.reject(new CombinedError({ networkError: new Error('offline') }))],
    ['an answer without a list', async () => ({ data: { getActions: null }, errors: [{ message: 'boom' }] })],
  ])('in edit mode, after %s reading the member rights, shows the error and offers no save', async (_case, answer) => {
    memberCodes = answer
    await open({ user: member })
    expect(wrapper.find('[data-testid="tenant-rights-error"]').exists()).toBe(true)
    // An update sends the complete list of selected codes, so the form must not be saved while the
    // member's present codes are unknown.
    expect(wrapper.find('[data-testid="tenant-save"]').exists()).toBe(false)
    expect(mutate).not.toHaveBeenCalled()
  })

  it('tells a user who may grant nothing that no member can be created', async () => {
    // CREATE_TENANT belongs to no section of the catalogue, so nothing is left that this user
    // could pass on.
    signIn('TENANT', ['CREATE_TENANT'])
    await open()
    expect(wrapper.text()).toContain('Нет данных для создания пользователя')
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('shows the same label when the catalogue cannot be read', async () => {
    // Replaces the mock for both documents; in add mode the failed catalogue leads to the label
    // instead of an empty form.
    query.mockRejectedValue(new Error('offline'))
    await open()
    expect(wrapper.text()).toContain('Нет данных для создания пользователя')
  })

  it('shows an owner every section and item; a master switch only where the section is not exclusive and all is available', async () => {
    // The owner has no codes at all, so the sections appear because of the role.
    signIn('OWNER', [])
    await open()
    expect(sections()).toHaveLength(3)
    // Section 1 has no master switch because it is exclusive, and section 2 has none because
    // SMART_HOUSE is unavailable.
    expect([0, 1, 2].map((index) => masterSwitch(index).exists())).toEqual([true, false, false])
    expect(sections()[2]!.find('[data-testid="tenant-access-item-info"]').exists()).toBe(true)
  })
})

describe('choosing rights', () => {
  // Opens in add mode with nothing selected, after the outer beforeEach has signed the user in.
  beforeEach(() => open())

  it('in an exclusive section, switching one right on switches the other off', async () => {
    await tap(itemSwitch(1, 0))
    expect(isOn(itemSwitch(1, 0))).toBe(true)
    await tap(itemSwitch(1, 1))
    expect([isOn(itemSwitch(1, 0)), isOn(itemSwitch(1, 1))]).toEqual([false, true])
    // Unlike radio buttons, an exclusive section may end up with nothing selected.
    await tap(itemSwitch(1, 1))
    expect([isOn(itemSwitch(1, 0)), isOn(itemSwitch(1, 1))]).toEqual([false, false])
  })

  it('the master switch selects and clears the section, and shows on once each right is on one by one', async () => {
    await tap(masterSwitch(0))
    expect([isOn(itemSwitch(0, 0)), isOn(itemSwitch(0, 1))]).toEqual([true, true])
    await tap(masterSwitch(0))
    expect([isOn(itemSwitch(0, 0)), isOn(itemSwitch(0, 1))]).toEqual([false, false])
    // The master switch is derived from the items: one of two leaves it off, and the second turns
    // it on without a tap of its own.
    await tap(itemSwitch(0, 0))
    expect(isOn(masterSwitch(0))).toBe(false)
    await tap(itemSwitch(0, 1))
    expect(isOn(masterSwitch(0))).toBe(true)
  })

  it('a tap on a right that cannot be granted explains why and selects nothing', async () => {
    // The tap goes to the row and not to a switch, which is how the page can explain an
    // unavailable right.
    await tap(sections()[2]!.findAll('[data-testid="tenant-access-item"]')[1]!)
    expect(alert).toHaveBeenCalledWith({ message: 'Функциональность временно недоступна.', okButtonText: 'ОК' })
  })
})

describe('saving', () => {
  it('in edit mode sends trimmed names with every selected code, also one the user cannot grant, then patches the store', async () => {
    const store = useStore()
    // The edited member is placed as a child under another head, so the patch has to search below
    // the heads as well.
    store.setTenantsData([
      { tenant: { userId: 1, active: true, user: { firstName: 'А', lastName: 'Б', phone: '' }, actions: [] }, children: [
        { userId: 2, active: true, user: { firstName: 'Мария', lastName: 'Иванова', phone: '+79002223344' }, actions: [] },
      ] },
    ] as TenantGroup[])
    await open({ user: member })
    await typeInto(0, '  Мари ')
    await tap(itemSwitch(1, 1))
    await tap(save())
    // The two codes from the server come first and the newly tapped one last. CAMERAS is sent
    // although the page never showed it; left out, it would be missing from the saved list. The
    // phone is not part of an update.
    expect(mutate).toHaveBeenCalledWith(expect.anything(), {
      tenantData: { firstName: 'Мари', lastName: 'Иванова' },
      actions: ['PIN', 'CAMERAS', 'PAYMENTS_PARTIAL'],
      userId: 2,
    })
    const child = store.getTenantsData[0]!.children![0]!
    expect(child.user.firstName).toBe('Мари')
    // The store keeps sections rather than codes: PIN gives access, PAYMENTS_PARTIAL gives
    // payments, and CAMERAS adds nothing because no section contains it.
    expect(child.actions).toEqual([{ type: 'access', title: 'Доступ' }, { type: 'payments', title: 'Платежи' }])
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text: 'Данные жильца обновлены', type: 'success' })
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('in edit mode a refused update stays silent and keeps the form', async () => {
    mutate.mockRejectedValue(new CombinedError({ graphQLErrors: [{ message: 'нет' }] }))
    await open({ user: member })
    await tap(save())
    expect(alert).not.toHaveBeenCalled()
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    // The button is enabled again, so the user can retry from the same form.
    expect(save().attributes('aria-disabled')).toBe('false')
  })

  // Opens the page itself and leaves a form that can be saved. The phone is typed as ten digits
  // without +7, and ENTRANCE is the only right.
  async function fillNewMember(first = 'Олег', last = 'Петров'): Promise<void> {
    await open()
    await typeInto(0, first)
    await typeInto(1, last)
    await typeInto(2, '9005556677')
    await tap(itemSwitch(0, 0))
  }

  it('keeps the add button disabled until both names are more than blanks, the phone is full and a right is on', async () => {
    await open()
    expect(save().attributes('aria-disabled')).toBe('true')
    // Everything else gets filled in correctly, so the blank first name alone is what keeps the
    // button disabled.
    await typeInto(0, '   ')
    await typeInto(1, 'Петров')
    await typeInto(2, '9005556677')
    await tap(itemSwitch(0, 0))
    expect(save().attributes('aria-disabled')).toBe('true')
    // The disabled state is more than an attribute: a tap on the button must not start a request.
    await tap(save())
    expect(mutate).not.toHaveBeenCalled()
    await typeInto(0, 'Олег')
    expect(save().attributes('aria-disabled')).toBe('false')
  })

  it('in add mode sends the phone in server form, adds an inactive group and goes back after the alert', async () => {
    mutate.mockResolvedValue({ data: { createTenant: { id: 77 } } })
    // Holds the resolver of the alert, so the test decides when the user closes it and can look at
    // the page before that.
    let closeAlert = () => {}
    alert.mockImplementation(() => new Promise<void>((resolve) => (closeAlert = resolve)))
    await fillNewMember(' Олег ', 'Петров ')
    await tap(save())
    // The server form of the phone has no blanks or brackets, and the names arrive trimmed.
    expect(mutate).toHaveBeenCalledWith(expect.anything(), {
      data: { user: { firstName: 'Олег', lastName: 'Петров', phone: '+79005556677' }, actions: ['ENTRANCE'], apartmentId: 101 },
    })
    // The stored group differs from what was sent: the phone keeps its mask, the id is the 77 from
    // the answer, and the member is inactive.
    expect(useStore().getTenantsData.at(-1)).toEqual({
      tenant: {
        active: false,
        userId: 77,
        user: { firstName: 'Олег', lastName: 'Петров', phone: '+7 (900) 555 66 77' },
        actions: [{ type: 'access', title: 'Доступ' }],
      },
      children: [],
    })
    expect(alert).toHaveBeenCalledWith({ title: 'Готово!', message: 'Жилец +7 (900) 555 66 77 создан', okButtonText: 'ОК' })
    // The request is over, so the button is no longer busy although the alert is still open; going
    // back has to wait for the alert.
    expect(save().attributes('aria-busy')).toBe('false')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    closeAlert()
    await flushPromises()
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  // A GraphQL error brings a message meant for display, whereas a network error has none and gets
  // the fixed text.
  it.each([
    ['the server message', new CombinedError({ graphQLErrors: [{ message: 'Пользователь уже добавлен' }] }), 'Пользователь уже добавлен'],
    ['the fixed text for a transport failure', new CombinedError({ networkError: new Error('offline') }), 'Что-то пошло не так..'],
  ])('in add mode a failure shows %s and stays', async (_case, error, message) => {
    mutate.mockRejectedValue(error)
    await fillNewMember()
    await tap(save())
    expect(alert).toHaveBeenCalledWith({ title: 'Ошибка!', message, okButtonText: 'ОК' })
    // The store starts empty in each test, so an empty list shows that no group was added for the
    // failed request.
    expect(useStore().getTenantsData).toEqual([])
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('starts one save at a time', async () => {
    let finish = () => {}
    // The request stays open until finish() is called, which keeps the first save running while
    // the second tap arrives.
    mutate.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({ data: { createTenant: { id: 5 } } }))))
    await fillNewMember()
    await tap(save())
    await tap(save())
    expect(mutate).toHaveBeenCalledTimes(1)
    // Settles the pending request, so the save ends inside this test and not during the cleanup.
    finish()
    await flushPromises()
  })
})

describe('the keyboard', () => {
  it('a tap in the block of rights hides the keyboard of the focused field', async () => {
    await open()
    const dismissSoftInput = vi.fn()
    // The focused field is global state outside Pinia. A plain object with the one method is
    // enough here, and it is set back to null at the end because the cleanup does not reset it.
    appGlobals.focusedTextField = { dismissSoftInput }
    await wrapper.get('[data-testid="tenant-rights"]').trigger('click')
    expect(dismissSoftInput).toHaveBeenCalledTimes(1)
    appGlobals.focusedTextField = null
  })

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s leaving the page switches the keyboard avoidance off %i times', async (platform, times) => {
    // Replaces the Android default before mounting, so the page runs as on the platform of the
    // row.
    setPlatformForTesting(platform)
    const disable = vi.spyOn(keyboardAvoidance, 'disable').mockImplementation(() => undefined)
    await open()
    // Unmounting is the action under test, so it is done here and checked before the common
    // cleanup runs.
    wrapper.unmount()
    expect(disable).toHaveBeenCalledTimes(times)
  })
})
