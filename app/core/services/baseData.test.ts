/*
 * Drives BaseDataLoad with spied API reads and checks what reaches the stores and settings
 * storage, in what order, and what is reported. Tests first call answerWith for a full set of
 * answers, then replace single answers with a rejection or with a promise held open by deferred,
 * before or while getInitialData runs. Held answers fix the moment at which another read, load or
 * dispose happens, so ordering is checked without timers. The stores, the settings and the hooks
 * are shared state, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '~/core/api'
import { handleAutoPaymentErrorStatus } from '~/core/services/autoPayment'
import { saveFaceIdToDevice } from '~/core/services/photoUploads'
import { uiServices } from '~/core/services/uiServices'
import { useSensorsStore, useStore } from '~/core/store'
import type { AccessCode, Autobill, ClientInfo, DebtInfo, PaymentGateway, PaymentMethod, Sensor } from '~/core/types'
import { appVersionName, images, settingsStorage } from '~/platform'
import { BaseDataLoad, baseDataFailureTitle } from './baseData'

// Vitest hoists these mocks above the imports, so baseData receives the replacements. The real
// handler would open a confirmation for the autobill used here; the tests need only see whether
// and with what it was called.
vi.mock('~/core/services/autoPayment', () => ({ handleAutoPaymentErrorStatus: vi.fn() }))
vi.mock('~/core/services/photoUploads', () => ({ saveFaceIdToDevice: vi.fn(async () => '/documents/Face_Id/face-1') }))
// The rest of the platform module stays as imported, since the tests read settingsStorage and
// appVersionName from it. fromUrl returns undefined until a test gives it a promise, so a client
// with a face URL needs that set first: otherwise calling then on undefined would fail the load.
vi.mock('~/platform', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  images: { fromUrl: vi.fn() },
}))

/**
 * The ids differ on purpose of checking: user 5 gets ownership 50 and apartment 5. The null face
 * URL makes the load skip the photo.
 */
const clientInfo = (userId: number, faceUrl: string | null = null): ClientInfo => ({
  client: { userId, faceUrl, isFaceUploaded: true },
  ownership: { id: userId * 10, apartment: { id: userId, number: String(userId) } },
})
const debt = (value: number): DebtInfo => ({ debt: value, status: null, lastPayment: null })
const card = (id: number, isDefault: boolean): PaymentMethod => ({
  id,
  cardNumber: '•••• •••• •••• 1234',
  cardType: 'VISA',
  parentId: `p${id}`,
  isDefault,
  gatewayId: 1,
})
const gateway: PaymentGateway = { id: 1, name: 'Банк', commission: null, isDefault: true, simpleCalcStrategy: true }
/**
 * Active and with the over-limit code, so it meets both conditions under which the confirmation is
 * asked for.
 */
const autobill: Autobill = { id: 3, isActive: true, maxAmount: 5000, amount: null, errorCode: 'E0001', paymentMethodId: 1 }
const sensor = (id: number, type = 'DOMFON'): Sensor => ({ id, type, name: `Панель ${id}`, serialNumber: `S${id}` })

/** Every API read the load makes, answering the given records. */
function answerWith({
  info = clientInfo(5),
  codes = ['PAYMENTS_FULL', 'ENTRANCE'] as AccessCode[],
  debtInfo = debt(1500) as DebtInfo | null,
  gateways = [gateway],
  cards = [card(1, false), card(2, true)],
  building = [sensor(1), sensor(2, 'GATE')],
  complex = [sensor(3)],
} = {}) {
  // Returns the spies so that a test can override one answer and leave the others. The default
  // codes, PAYMENTS_FULL and ENTRANCE, make the load take its debt, payment and panel steps
  // together.
  return {
    getClientInfo: vi.spyOn(api.apiCommon, 'getClientInfo').mockResolvedValue(info),
    getAccessActions: vi.spyOn(api.apiCommon, 'getAccessActions').mockResolvedValue(codes),
    getMyDebtInfo: vi.spyOn(api.apiPayments, 'getMyDebtInfo').mockResolvedValue(debtInfo as DebtInfo),
    getPaymentGateways: vi.spyOn(api.apiPayments, 'getPaymentGateways').mockResolvedValue(gateways),
    getPaymentsMethods: vi.spyOn(api.apiPayments, 'getPaymentsMethods').mockResolvedValue(cards),
    getAutobills: vi.spyOn(api.apiPayments, 'getAutobills').mockResolvedValue(autobill),
    getPaymentErrorCodes: vi.spyOn(api.apiPayments, 'getPaymentErrorCodes').mockResolvedValue([]),
    getBuildingSensors: vi.spyOn(api.apiSensors, 'getBuildingSensors').mockResolvedValue(building),
    getComplexSensors: vi.spyOn(api.apiSensors, 'getComplexSensors').mockResolvedValue(complex),
    sendAppLog: vi.spyOn(api.apiAppLogs, 'sendAppLog').mockResolvedValue(true),
  }
}

/**
 * A promise that the test settles by hand, to hold a read open. The executor runs synchronously,
 * so resolve is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const hooks = { onLoadStart: vi.fn(), onLoaded: vi.fn() }
let showSheet: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // BaseDataLoad calls useStore and useSensorsStore itself, so the new Pinia must be the active
  // one for the load and the assertions to share the same stores.
  setActivePinia(createPinia())
  // The load caches client information here and the failure log reads it back; a leftover entry
  // would change the logged text.
  settingsStorage.clear()
  hooks.onLoadStart.mockClear()
  hooks.onLoaded.mockClear()
  vi.mocked(handleAutoPaymentErrorStatus).mockClear()
  showSheet = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
})

describe('a successful load', () => {
  it('reads client information, then the codes, then everything the codes call for side by side', async () => {
    const reads = answerWith()
    const info = deferred<ClientInfo>()
    const codes = deferred<AccessCode[]>()
    const debtAnswer = deferred<DebtInfo>()
    reads.getClientInfo.mockReturnValue(info.promise)
    reads.getAccessActions.mockReturnValue(codes.promise)
    reads.getMyDebtInfo.mockReturnValue(debtAnswer.promise)
    const load = new BaseDataLoad(hooks)
    const done = load.getInitialData()
    // getInitialData runs synchronously up to its first await, so the hook and the loader flag can
    // be checked before any answer has come.
    expect(hooks.onLoadStart).toHaveBeenCalledOnce()
    expect(useSensorsStore().getSensorsLoader).toBe(true)
    expect(reads.getAccessActions).not.toHaveBeenCalled()

    info.resolve(clientInfo(5))
    // The codes are asked for by the client's user id, 5, not by the ownership id, 50.
    await vi.waitFor(() => expect(reads.getAccessActions).toHaveBeenCalledWith(5))
    const byCodes = [
      reads.getMyDebtInfo,
      reads.getPaymentGateways,
      reads.getPaymentsMethods,
      reads.getAutobills,
      reads.getPaymentErrorCodes,
      reads.getBuildingSensors,
      reads.getComplexSensors,
    ]
    // The codes are still unanswered, so the load cannot yet know which of these to ask for.
    for (const read of byCodes) expect(read).not.toHaveBeenCalled()

    codes.resolve(['PAYMENTS_FULL', 'ENTRANCE'])
    // None of them waits for the debt.
    await vi.waitFor(() => expect(reads.getComplexSensors).toHaveBeenCalled())
    for (const read of byCodes) expect(read).toHaveBeenCalledOnce()
    // The debt is the first step to be stored. While it is pending the loop waits there, even
    // though the other reads have answered.
    expect(hooks.onLoaded).not.toHaveBeenCalled()
    debtAnswer.resolve(debt(1500))
    await done
    expect(load.isLoadingBaseData.value).toBe(false)
    expect(useSensorsStore().getSensorsLoader).toBe(false)
    expect(hooks.onLoaded).toHaveBeenCalledOnce()
  })

  it('a failed read fails the load: what came before it stays stored, nothing after it is stored', async () => {
    const reads = answerWith()
    // The rejected read belongs to the second of three steps. The debt before it is stored; the
    // cards, read in the same group, and the panels after it are not, although their own reads
    // succeeded.
    reads.getAutobills.mockRejectedValue(new Error('boom'))
    const load = new BaseDataLoad(hooks)
    await load.getInitialData()
    // The store gives a debt of 1500 back as a negative balance, -1500.
    expect(useStore().getDebt).toBe(-1500)
    expect(useStore().getCardsData).toEqual([])
    expect(useSensorsStore().getSensorsData).toEqual([])
    expect(load.isLoadingBaseData.value).toBe(true)
    expect(reads.sendAppLog).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }))
  })

  it('stores the payment records, and asks about the automatic payment, only once the debt has been stored', async () => {
    const reads = answerWith()
    const debtAnswer = deferred<DebtInfo>()
    reads.getMyDebtInfo.mockReturnValue(debtAnswer.promise)
    const done = new BaseDataLoad(hooks).getInitialData()
    await vi.waitFor(() => expect(reads.getComplexSensors).toHaveBeenCalled())
    // Yields once more, giving records that did not wait for the debt a chance to show up before
    // the check.
    await Promise.resolve()
    expect(useStore().getCardsData).toEqual([])
    expect(handleAutoPaymentErrorStatus).not.toHaveBeenCalled()
    debtAnswer.resolve(debt(1500))
    await done
    expect(useStore().getCardsData).toHaveLength(2)
    expect(handleAutoPaymentErrorStatus).toHaveBeenCalledOnce()
  })

  // Both cases end as a rejected debt step: the first directly, the second because readDebt throws
  // on a null record.
  it.each([
    ['a failed debt read', () => Promise.reject(new Error('[Network] Internal Server Error'))],
    ['a debt answer without a record', () => Promise.resolve(null)],
  ])('%s offers the retry sheet alone, without the over-limit confirmation', async (_case, answer) => {
    const reads = answerWith()
    reads.getMyDebtInfo.mockImplementation(answer as never)
    const load = new BaseDataLoad(hooks)
    await load.getInitialData()
    expect(load.isLoadingBaseData.value).toBe(true)
    // Zero is what the fresh store holds, so the failed read has written nothing.
    expect(useStore().getMyDebtInfo?.debt).toBe(0)
    expect(handleAutoPaymentErrorStatus).not.toHaveBeenCalled()
    expect(showSheet).toHaveBeenCalledOnce()
    // The payment records were requested alongside the debt, yet the step that stores them and
    // calls the handler never ran.
    expect(reads.getPaymentsMethods).toHaveBeenCalledOnce()
  })

  it('an answer without a list of access codes fails the load and offers the retry sheet', async () => {
    const reads = answerWith()
    // This answer resolves, so it is the array check, made before the codes are stored, that fails
    // the load.
    reads.getAccessActions.mockResolvedValue(null as never)
    const load = new BaseDataLoad(hooks)
    await load.getInitialData()
    expect(load.isLoadingBaseData.value).toBe(true)
    expect(showSheet).toHaveBeenCalledOnce()
    expect(hooks.onLoaded).not.toHaveBeenCalled()
  })

  it('stores every record, keeps only "DOMFON" panels with the complex first and hands on the automatic payment', async () => {
    answerWith()
    await new BaseDataLoad(hooks).getInitialData()
    const store = useStore()
    const sensors = useSensorsStore()
    expect(JSON.parse(settingsStorage.getString('clientInfo') ?? 'null')).toEqual(clientInfo(5))
    expect(store.getClientInfo).toEqual(clientInfo(5))
    expect(store.getBaseAccessActions).toEqual(['PAYMENTS_FULL', 'ENTRANCE'])
    expect(store.getDebt).toBe(-1500)
    expect(store.getCardsData).toHaveLength(2)
    // Card 2 is the one marked isDefault in the answer.
    expect(store.getDefaultPaymentMethod?.id).toBe(2)
    expect(store.getAutoPaymentData).toEqual(autobill)
    expect(store.getPaymentsGateways).toEqual([gateway])
    expect(JSON.parse(settingsStorage.getString('paymentsGateways') ?? '[]')).toEqual([gateway])
    expect(handleAutoPaymentErrorStatus).toHaveBeenCalledWith(autobill)
    // The building answers with panel 1 and the "GATE" sensor 2, the complex with panel 3. The
    // filter drops 2, and joining complex before building gives 3, 1.
    expect(sensors.getBuildingSensors.map((s) => s.id)).toEqual([1])
    expect(sensors.getComplexSensors.map((s) => s.id)).toEqual([3])
    expect(sensors.getSensorsData.map((s) => s.id)).toEqual([3, 1])
  })

  it.each<[string, AccessCode[], string[]]>([
    ['PAYMENTS_PARTIAL only', ['PAYMENTS_PARTIAL'], ['getMyDebtInfo']],
    ['ENTRANCE only', ['ENTRANCE'], ['getBuildingSensors', 'getComplexSensors']],
    ['no load codes', ['NEWS'], []],
  ])('with %s only the matching records are asked for', async (_, codes, expected) => {
    const reads = answerWith({ codes })
    await new BaseDataLoad(hooks).getInitialData()
    // filter keeps this order and toEqual compares it, so the expected names in the table must
    // follow it too.
    const optional = [
      'getMyDebtInfo',
      'getPaymentGateways',
      'getPaymentsMethods',
      'getAutobills',
      'getPaymentErrorCodes',
      'getBuildingSensors',
      'getComplexSensors',
    ] as const
    const asked = optional.filter((name) => reads[name].mock.calls.length > 0)
    expect(asked).toEqual(expected)
  })

  it('an empty gateway list leaves the stored gateways as they were', async () => {
    const store = useStore()
    store.setPaymentsGateways([gateway])
    // Not JSON on purpose of the check: a write by the load would replace it with a serialized
    // list, so finding the same text shows that storage was left alone.
    settingsStorage.setString('paymentsGateways', 'kept')
    answerWith({ gateways: [] })
    await new BaseDataLoad(hooks).getInitialData()
    expect(store.getPaymentsGateways).toEqual([gateway])
    expect(settingsStorage.getString('paymentsGateways')).toBe('kept')
  })

  it('keeps the face photo when it has loaded, without waiting for it', async () => {
    const photo = deferred<unknown>()
    vi.mocked(images.fromUrl).mockReturnValue(photo.promise as never)
    answerWith({ info: clientInfo(5, 'https://example.test/face.jpg') })
    await new BaseDataLoad(hooks).getInitialData()
    // The load has finished while the photo is still pending, so it did not wait for it.
    expect(useStore().getFaceIdImageSrc).toBeNull()
    photo.resolve({ width: 10, height: 10 })
    await vi.waitFor(() => expect(useStore().getFaceIdImageSrc).toBe('/documents/Face_Id/face-1'))
    expect(saveFaceIdToDevice).toHaveBeenCalled()
    // Taken from isFaceUploaded in the client information, which is true here, and set together
    // with the path.
    expect(useStore().getUploadedFaceIdStatus).toBe(true)
  })
})

describe('a failed load', () => {
  it('logs the failure with the version and the cached client information, then opens the retry sheet', async () => {
    const reads = answerWith()
    // Client information is read successfully before the codes fail, so the load overwrites this
    // entry. The log therefore carries clientInfo(5), as a JSON string nested inside the JSON of
    // data.
    settingsStorage.setString('clientInfo', '{"cached":true}')
    reads.getAccessActions.mockRejectedValue(new Error('Network request failed'))
    const load = new BaseDataLoad(hooks)
    await load.getInitialData()
    expect(reads.sendAppLog).toHaveBeenCalledWith({
      title: baseDataFailureTitle,
      message: 'Network request failed',
      data: JSON.stringify({ appVersion: appVersionName, lastClientInfoData: JSON.stringify(clientInfo(5)) }),
    })
    expect(showSheet).toHaveBeenCalledWith('bottomSheet', { route: '/retry-error', height: 50 })
    expect(load.isLoadingBaseData.value).toBe(true)
    // The loaders are lowered only on success, so they stay up behind the retry sheet.
    expect(useSensorsStore().getSensorsLoader).toBe(true)
    expect(hooks.onLoaded).not.toHaveBeenCalled()
    // What the earlier steps stored stays.
    expect(useStore().getClientInfo).toEqual(clientInfo(5))
  })

  it('logs "Нет тела ошибки" for a failure without a message and names a missing cache', async () => {
    const reads = answerWith()
    // An object that is neither an Error nor a string yields an empty message, which the fallback
    // text replaces. This read fails before the cache is written, and the storage was cleared, so
    // the log names a missing cache as well.
    reads.getClientInfo.mockRejectedValue({})
    await new BaseDataLoad(hooks).getInitialData()
    expect(reads.sendAppLog).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Нет тела ошибки',
        data: JSON.stringify({ appVersion: appVersionName, lastClientInfoData: 'Нет последних данных клиента' }),
      }),
    )
  })

  // The outcome of the log call decides about the sheet, not the load's own error, which is "boom"
  // in each case. A log error is swallowed unless its message contains "Unauthorized"; then
  // reportFailure returns before the sheet.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the log is accepted', () => Promise.resolve(true), true],
    ['the log fails for another reason', () => Promise.reject(new Error('[Network] Failed to fetch')), true],
    ['the log is refused as "Unauthorized"', () => Promise.reject(new Error('[GraphQL] Unauthorized')), false],
  ])('when %s the retry sheet opens: %s', async (_, log, opens) => {
    const reads = answerWith()
    reads.getAutobills.mockRejectedValue(new Error('boom'))
    reads.sendAppLog.mockImplementation(log as never)
    await new BaseDataLoad(hooks).getInitialData()
    expect(showSheet).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})

describe('overlapping loads', () => {
  it('an answer of a superseded load is dropped, and only the newest load reports', async () => {
    const reads = answerWith()
    const older = deferred<ClientInfo>()
    // The first call gets the held promise and the second gets user 8, so the newer load finishes
    // while the older one still waits for client information.
    reads.getClientInfo.mockReturnValueOnce(older.promise).mockResolvedValueOnce(clientInfo(8))
    // The codes differ by user, so a stale load that went on would show up as PAYMENTS_FULL in the
    // store.
    reads.getAccessActions.mockImplementation(async (userId) => (userId === 8 ? ['NEWS'] : ['PAYMENTS_FULL']))
    const load = new BaseDataLoad(hooks)
    const first = load.getInitialData()
    await load.getInitialData()
    older.resolve(clientInfo(5))
    // The superseded load resolves quietly: its generation is 1 while the newest is 2, so the
    // check after the read throws SupersededLoad, which getInitialData absorbs. Nothing of user 5
    // is stored and no codes are asked for.
    await first
    expect(useStore().getClientInfo).toEqual(clientInfo(8))
    expect(useStore().getBaseAccessActions).toEqual(['NEWS'])
    expect(reads.getAccessActions).toHaveBeenCalledTimes(1)
    expect(hooks.onLoaded).toHaveBeenCalledOnce()
    expect(load.isLoadingBaseData.value).toBe(false)
  })

  it('a superseded load that fails opens no retry sheet', async () => {
    const reads = answerWith()
    const older = deferred<ClientInfo>()
    // Just the first call is held; the second load falls back to the answer set by answerWith and
    // completes.
    reads.getClientInfo.mockReturnValueOnce(older.promise)
    const load = new BaseDataLoad(hooks)
    const first = load.getInitialData()
    await load.getInitialData()
    reads.getAccessActions.mockRejectedValue(new Error('late failure'))
    older.resolve(clientInfo(5))
    await first
    // The older load ends at the generation check right after its client information arrives, and
    // getInitialData returns without reportFailure, so there is neither a log entry nor a sheet.
    expect(reads.sendAppLog).not.toHaveBeenCalled()
    expect(showSheet).not.toHaveBeenCalled()
  })

  it('after dispose a running load stores nothing and a new one does not start', async () => {
    const reads = answerWith()
    const info = deferred<ClientInfo>()
    reads.getClientInfo.mockReturnValueOnce(info.promise)
    const load = new BaseDataLoad(hooks)
    const running = load.getInitialData()
    // dispose sets the flag and raises the generation, so the running load stops at its next
    // check, before storing the client information that arrives afterwards.
    load.dispose()
    info.resolve(clientInfo(5))
    await running
    await load.getInitialData()
    expect(useStore().getClientInfo).toBeNull()
    // The one call belongs to the first load; the second getInitialData returns on the disposed
    // flag before any read.
    expect(reads.getClientInfo).toHaveBeenCalledOnce()
    expect(hooks.onLoaded).not.toHaveBeenCalled()
  })
})
