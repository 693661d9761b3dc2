/*
 * Mounts the settings page against a faked GraphQL client and checks which sections the access
 * codes open, how the face chip follows the server, and how household members are listed, edited
 * and deleted. signIn() fills the stores, open() mounts the page and waits for its first reads,
 * and then a test taps rows and inspects the navigation, dialog, toast and mutation spies.
 * signIn() has to come before open(). A test that needs another server answer replaces it before
 * opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { dialogService, images, setPlatformForTesting } from '~/platform'
import { graphqlClient } from '~/core/graphql/client'
import { getFaceIdDataQuery } from '~/core/graphql/documents/client'
import { deleteTenantMutation, getTenantsQuery } from '~/core/graphql/documents/tenants'
import { directivesPlugin } from '~/core/plugins'
import { uiServices } from '~/core/services/uiServices'
import { useSensorsStore, useStore } from '~/core/store'
import type { AccessCode, ClientInfo, Sensor, TenantEntry, TenantGroup } from '~/core/types'
import Settings from './Settings.vue'

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary constant;
 * vi.hoisted creates the spies early enough.
 */
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn(async () => undefined), navigateTo: vi.fn(async () => undefined) }))
vi.mock('~/core/services/navigation', () => navigation)

/**
 * The user id is the last digit of the phone, so entry 4 has +79001112234, the number expected
 * when that child is edited.
 */
const entry = (userId: number, firstName: string, actions: string[] = ['Доступ']): TenantEntry => ({
  userId,
  active: true,
  user: { firstName, lastName: 'Иванов', phone: `+7900111223${userId}` },
  actions: actions.map((title) => ({ type: title, title })),
})

/**
 * The second head has no children field at all, which covers heads without members; with the add
 * row the list comes to four rows.
 */
const groups: TenantGroup[] = [
  { tenant: entry(2, 'Мария', ['Доступ', 'Платежи', 'Сервисы']), children: [entry(4, 'Дмитрий')] },
  { tenant: entry(5, 'Олег') },
]

let query: MockInstance<typeof graphqlClient.query>
let mutate: MockInstance<typeof graphqlClient.mutate>
/**
 * Called at the moment of the query, so a test can replace it after beforeEach has installed the
 * mock.
 */
let faceAnswer: () => Promise<unknown>
let wrapper: VueWrapper

/**
 * The defaults describe a household with one panel and no face photo; the codes decide which
 * sections can appear.
 */
function signIn(codes: AccessCode[], { sensors = 1, facePath = null as string | null } = {}): void {
  const store = useStore()
  store.setClientData({ client: { userId: 1 }, ownership: { id: 11, apartment: { id: 101, number: '45' } } } as ClientInfo)
  store.setBaseAccessActions(codes)
  store.uploadFaceIdImageSrc(facePath)
  // Creates sensors with ids from 0 up to the count less one; the other fields are left out and
  // hidden by the cast.
  useSensorsStore().updateSensorsData(Array.from({ length: sensors }, (_, id) => ({ id }) as Sensor))
}

/**
 * Advances the fake clock and then flushes promises, so that both delayed work and the answers of
 * the first reads are on the page when it returns.
 */
async function open(): Promise<void> {
  wrapper = mount(Settings, { global: { plugins: [directivesPlugin] }, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
}

/** A row's words, without the glyphs of the icon font. */
const rowTitles = () =>
  wrapper.findAll('[data-testid="action-list"] [role="button"]').map((row) => row.text().replace(/[\ue000-\uf8ff]/g, '').trim())

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setPlatformForTesting('ios')
  faceAnswer = async () => ({ data: { myClientInfo: { client: { faceUrl: 'face-1.png', isFaceUploaded: true } } } })
  // Documents are told apart by identity. A query the tests do not foresee is rejected rather than
  // answered with something plausible.
  query = vi.spyOn(graphqlClient, 'query').mockImplementation(async (document) => {
    if (document === getFaceIdDataQuery) return (await faceAnswer()) as never
    // Each read gets its own copy, so a deletion in one test cannot change the shared groups for
    // the next.
    if (document === getTenantsQuery) return { data: { getTenants: structuredClone(groups) } } as never
    throw new Error('unexpected query')
  })
  mutate = vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({ data: { deleteTenant: true } })
  vi.spyOn(uiServices.toast, 'show').mockImplementation(() => undefined)
  vi.spyOn(images, 'fromFile').mockRejectedValue(new Error('no file in tests'))
  // The navigation spies are created once for the whole file, so calls from an earlier test would
  // otherwise still be counted.
  navigation.navigateTo.mockClear()
})

afterEach(() => {
  // The optional call covers a test that fails before anything was mounted.
  wrapper?.unmount()
  setPlatformForTesting(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('sections', () => {
  it.each([
    ['none of the three codes', [] as AccessCode[], 1, []],
    ['face recognition with panels', ['FACE_RECOGNIZE'], 1, ['settings-face']],
    ['face recognition without panels', ['FACE_RECOGNIZE'], 0, []],
    ['parking', ['PARKING'], 1, ['settings-parking']],
    ['all three', ['FACE_RECOGNIZE', 'PARKING', 'CREATE_TENANT'], 2, ['settings-face', 'settings-parking', 'settings-tenants']],
  ])('with %s shows %j', async (_case, codes, sensors, shown) => {
    signIn(codes as AccessCode[], { sensors })
    await open()
    // Compares the complete list, so both an extra section and a wrong order fail.
    expect(wrapper.findAll('section').map((section) => section.attributes('data-testid'))).toEqual(shown)
    expect(query).toHaveBeenCalledWith(getFaceIdDataQuery)
    // The face data is read whatever the codes are, but the members only when CREATE_TENANT is
    // among them.
    expect(query.mock.calls.some(([document]) => document === getTenantsQuery)).toBe((codes as string[]).includes('CREATE_TENANT'))
  })

  it('the parking row opens the parking page in the main frame as not open-air', async () => {
    signIn(['PARKING'])
    await open()
    await wrapper.get('[data-testid="settings-parking"] [role="button"]').trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/parking', { frame: 'main', props: { isOpenAirParking: false } })
  })
})

describe('the face chip', () => {
  // Without a stored photo there is no chip, even though the server reports the face as uploaded.
  // With a photo, the server's flag picks the wording.
  it.each([
    ['no stored photo', null, true, null],
    ['a photo, the server confirming it', 'docs/face.jpg', true, 'Подтверждено'],
    ['a photo still being checked', 'docs/face.jpg', false, 'В обработке'],
  ])('with %s reads %s', async (_case, facePath, isFaceUploaded, chip) => {
    faceAnswer = async () => ({ data: { myClientInfo: { client: { faceUrl: 'face-1.png', isFaceUploaded } } } })
    signIn(['FACE_RECOGNIZE'], { facePath })
    await open()
    const found = wrapper.find('[data-testid="settings-face-chip"]')
    expect(found.exists() ? found.text() : null).toBe(chip)
  })

  // The first answer says isFaceUploaded is true but has no address. If the flag were taken from
  // it, the chip would read as confirmed; it has to stay at the stored false.
  it.each([
    ['an empty faceUrl', async () => ({ data: { myClientInfo: { client: { faceUrl: '', isFaceUploaded: true } } } })],
    ['a failed read', async () => Promise.reject(new Error('offline'))],
  ])('keeps the stored flag after %s', async (_case, answer) => {
    faceAnswer = answer
    signIn(['FACE_RECOGNIZE'], { facePath: 'docs/face.jpg' })
    await open()
    expect(useStore().getUploadedFaceIdStatus).toBe(false)
    expect(wrapper.get('[data-testid="settings-face-chip"]').text()).toBe('В обработке')
  })
})

describe('household members', () => {
  // Runs after the outer beforeEach, which has already activated the Pinia that signIn() writes
  // to.
  beforeEach(() => signIn(['CREATE_TENANT']))

  it('lists the heads with the members under them and the add row, and keeps the stored list when the read fails', async () => {
    await open()
    expect(query).toHaveBeenCalledWith(getTenantsQuery, { userId: 1 })
    // Heads and children come out as one flat list. Each text is the name followed directly by the
    // action titles joined with commas, as the two elements have no blank between them.
    expect(rowTitles()).toEqual([
      'Мария ИвановДоступ,Платежи,Сервисы',
      'Дмитрий ИвановДоступ',
      'Олег ИвановДоступ',
      'Добавить жильца',
    ])
    // The Pinia stays the same across the two mounts, so the second page finds the members read by
    // the first: three people and the add row make four.
    wrapper.unmount()
    query.mockRejectedValue(new Error('offline'))
    await open()
    expect(rowTitles()).toHaveLength(4)
    expect(wrapper.find('[data-testid="settings-tenants-unread"]').exists()).toBe(false)
  })

  it('says the members could not be read when the store holds none, instead of an empty list', async () => {
    // Here the store is still empty when the read fails, so there is no earlier list to fall back
    // on.
    query.mockRejectedValue(new Error('offline'))
    await open()
    expect(wrapper.get('[data-testid="settings-tenants-unread"]').text()).toBe(
      'Не удалось загрузить список жильцов. Проверьте соединение и откройте страницу снова.',
    )
    // The add row is held back as well, so the failure cannot be taken for a household without
    // members.
    expect(wrapper.find('[data-testid="action-list-add"]').exists()).toBe(false)
  })

  it('the add row opens the empty tenant page in the frame of the list', async () => {
    await open()
    await wrapper.get('[data-testid="action-list-add"]').trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/tenant', { frame: 'main' })
  })

  it('"Редактировать" on a child row opens the tenant page with that child', async () => {
    vi.spyOn(dialogService, 'action').mockResolvedValue('Редактировать')
    await open()
    await wrapper.get('[data-testid="action-list-child-row"]').trigger('click')
    // The chosen action arrives through a promise, so navigation happens only after the flush.
    await flushPromises()
    expect(dialogService.action).toHaveBeenCalledWith({
      title: 'Дмитрий Иванов',
      cancelButtonText: 'Отмена',
      actions: ['Редактировать', 'Удалить'],
    })
    // The page gets a flat user with the id beside the name and phone, not the nested entry of the
    // list.
    expect(navigation.navigateTo).toHaveBeenCalledWith('/tenant', {
      frame: 'main',
      props: { user: { userId: 4, firstName: 'Дмитрий', lastName: 'Иванов', phone: '+79001112234' } },
    })
  })

  it('deleting a head asks first, then removes it with its members and confirms by a toast', async () => {
    vi.spyOn(dialogService, 'action').mockResolvedValue('Удалить')
    const confirm = vi.spyOn(dialogService, 'confirm').mockResolvedValue(true)
    await open()
    // The first head is Мария, who has Дмитрий under her, so this deletion has a child to take
    // along.
    await wrapper.findAll('[data-testid="action-list-row"]')[0]!.trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({
      title: 'Удалить',
      message: 'Вы уверены, что хотите удалить жильца Мария Иванов?',
      okButtonText: 'Да',
      cancelButtonText: 'Нет',
    })
    // The mutation names only the head; recursive covers her members, and the list below loses
    // Дмитрий without a second call.
    expect(mutate).toHaveBeenCalledWith(deleteTenantMutation, { recursive: true, userId: 2 })
    expect(rowTitles()).toEqual(['Олег ИвановДоступ', 'Добавить жильца'])
    expect(uiServices.toast.show).toHaveBeenCalledWith({ text: 'Жилец Мария Иванов успешно удален', type: 'success' })
  })

  // The flags are the server refusing and the user confirming. "Нет" stops before any request,
  // while the refused deletion is confirmed and then fails; both must leave all four rows.
  it.each([
    ['"Нет"', false, false],
    ['a refused deletion', true, true],
  ])('after %s the list stays as it was, without a toast', async (_case, refuse, confirmed) => {
    vi.spyOn(dialogService, 'action').mockResolvedValue('Удалить')
    vi.spyOn(dialogService, 'confirm').mockResolvedValue(confirmed)
    if (refuse) mutate.mockRejectedValue(new Error('refused'))
    await open()
    await wrapper.get('[data-testid="action-list-child-row"]').trigger('click')
    await flushPromises()
    expect(rowTitles()).toHaveLength(4)
    expect(uiServices.toast.show).not.toHaveBeenCalled()
  })
})
