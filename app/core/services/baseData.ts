import { ref } from 'vue'
import { api } from '~/core/api'
import { handleAutoPaymentErrorStatus } from '~/core/services/autoPayment'
import { uiServices } from '~/core/services/uiServices'
import { saveFaceIdToDevice } from '~/core/services/photoUploads'
import { useSensorsStore, useStore } from '~/core/store'
import type { AccessCode, ClientInfo, Sensor } from '~/core/types'
import { appVersionName, images, settingsStorage } from '~/platform'

export const baseDataFailureTitle = 'Что-то пошло не так при получении базовых данных пользователя'
const noErrorBody = 'Нет тела ошибки'
const noLastClientInfo = 'Нет последних данных клиента'

/** What the load tells the main page that owns it. */
export interface BaseDataHooks {
  /** A load starts: the polling stops. */
  onLoadStart(): void
  /** A load has stored everything: the polling starts. */
  onLoaded(): void
}

/** Thrown inside a load that a newer load (or the page going away) has replaced. */
class SupersededLoad extends Error {}

export function errorMessageOf(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  return ''
}

/** The `data` text of the client error log: the app version and the last cached client information. */
export function appLogData(appVersion: string): string {
  return JSON.stringify({
    appVersion,
    lastClientInfoData: settingsStorage.getString('clientInfo') ?? noLastClientInfo,
  })
}

const onlyIntercomPanels = (sensors: Sensor[] | null | undefined): Sensor[] =>
  (sensors ?? []).filter((sensor) => sensor.type === 'DOMFON')

/** A read under way; once it has answered, the step that stores what it read. */
type PendingStep = Promise<() => void>

/** The debt record; an answer without it fails the load, so that it is never shown as a debt of zero. */
function readDebt(): PendingStep {
  return api.apiPayments.getMyDebtInfo().then((debtInfo) => {
    if (!debtInfo) throw new Error('myDebtInfo came without a record')
    return () => useStore().updateMyDebtInfo(debtInfo)
  })
}

/** The saved cards, the automatic payment with its error codes and the gateways, read together. */
function readPaymentRecords(): PendingStep {
  return Promise.all([
    api.apiPayments.getPaymentGateways(),
    api.apiPayments.getPaymentsMethods(),
    api.apiPayments.getAutobills(),
    api.apiPayments.getPaymentErrorCodes(),
  ]).then(([gateways, cards, autobill, errorCodes]) => () => {
    const store = useStore()
    store.updateAutoPaymentData(autobill ?? null)
    store.updatePaymentErrorCodes(errorCodes ?? [])
    store.updateCardsData(cards ?? [])
    store.setDefaultPaymentMethod((cards ?? []).find((card) => card.isDefault) ?? null)
    if (gateways && gateways.length > 0) {
      settingsStorage.setString('paymentsGateways', JSON.stringify(gateways))
      store.setPaymentsGateways(gateways)
    }
    handleAutoPaymentErrorStatus(autobill ?? null)
  })
}

/** The building's and the complex's panels of type "DOMFON"; the joined list has the complex's first. */
function readIntercomPanels(): PendingStep {
  return Promise.all([api.apiSensors.getBuildingSensors(), api.apiSensors.getComplexSensors()]).then(
    ([building, complex]) =>
      () => {
        const buildingPanels = onlyIntercomPanels(building)
        const complexPanels = onlyIntercomPanels(complex)
        const sensors = useSensorsStore()
        sensors.updateBuildingSensorsData(buildingPanels)
        sensors.updateComplexSensorsData(complexPanels)
        sensors.updateSensorsData([...complexPanels, ...buildingPanels])
      },
  )
}

/**
 * The main page's base data: client information, face photo, access codes and, by the codes, the debt,
 * the payment records and the entrance panels. Loads may overlap (a retry, an apartment switch); only
 * the newest one stores anything once another has started, and none does after `dispose`.
 */
export class BaseDataLoad {
  /** True until a load has succeeded, and again from the start of every load. */
  readonly isLoadingBaseData = ref(true)
  private generation = 0
  private disposed = false

  constructor(private readonly hooks: BaseDataHooks) {}

  /** Identifies the newest load; answers read under an older value are stale. */
  get loadGeneration(): number {
    return this.generation
  }

  /** Stops every running load from storing or reporting anything. */
  dispose(): void {
    this.disposed = true
    this.generation++
  }

  async getInitialData(): Promise<void> {
    if (this.disposed) return
    const own = ++this.generation
    const ensureCurrent = () => {
      if (this.disposed || own !== this.generation) throw new SupersededLoad()
    }
    const sensors = useSensorsStore()
    this.isLoadingBaseData.value = true
    sensors.setSensorsLoader(true)
    this.hooks.onLoadStart()
    const versionName = appVersionName
    try {
      await this.loadAll(own, ensureCurrent)
    } catch (error) {
      if (error instanceof SupersededLoad || this.disposed || own !== this.generation) return
      await this.reportFailure(error, versionName)
      return
    }
    sensors.setSensorsLoader(false)
    this.isLoadingBaseData.value = false
    this.hooks.onLoaded()
  }

  /**
   * Client information, then the access codes, then whatever the codes call for (the debt, the payment
   * records, the entrance panels): those three are read side by side, three round trips in all, and
   * stored in that order, each only once the ones before it have been stored. The first failed read
   * fails the load, and nothing after it is stored; what was stored before it stays.
   */
  private async loadAll(own: number, ensureCurrent: () => void): Promise<void> {
    const store = useStore()
    const info = await api.apiCommon.getClientInfo()
    ensureCurrent()
    if (!info?.client) throw new Error('myClientInfo came without a client')
    settingsStorage.setString('clientInfo', JSON.stringify(info))
    store.setClientData(info)
    this.keepFacePhoto(info, own)

    const codes: AccessCode[] | null | undefined = await api.apiCommon.getAccessActions(info.client.userId)
    ensureCurrent()
    if (!Array.isArray(codes)) throw new Error('getActions came without a list of access codes')
    store.setBaseAccessActions(codes)

    const steps: PendingStep[] = []
    if (codes.includes('PAYMENTS_FULL') || codes.includes('PAYMENTS_PARTIAL')) steps.push(readDebt())
    if (codes.includes('PAYMENTS_FULL')) steps.push(readPaymentRecords())
    if (codes.includes('ENTRANCE')) steps.push(readIntercomPanels())
    // a read that fails after an earlier one has failed the load is not reported again
    for (const step of steps) step.catch(() => undefined)
    for (const step of steps) {
      const storeRecords = await step
      ensureCurrent()
      storeRecords()
    }
  }

  /** Loads the face photo in the background; its failure does not fail the load. */
  private keepFacePhoto(info: ClientInfo, own: number): void {
    const { faceUrl, isFaceUploaded } = info.client
    if (!faceUrl) return
    void images
      .fromUrl(faceUrl)
      .then(async (picture) => {
        if (this.disposed || own !== this.generation) return
        const path = await saveFaceIdToDevice(picture)
        if (this.disposed || own !== this.generation) return
        const store = useStore()
        store.uploadFaceIdImageSrc(path)
        store.setUploadedFaceIdStatus(isFaceUploaded === true)
      })
      .catch(() => {
        // the previous photo stays
      })
  }

  /** Logs the failure to the server, then offers the retry sheet unless the sign-in has expired. */
  private async reportFailure(error: unknown, versionName: string): Promise<void> {
    try {
      await api.apiAppLogs.sendAppLog({
        title: baseDataFailureTitle,
        message: errorMessageOf(error) || noErrorBody,
        data: appLogData(versionName),
      })
    } catch (logError) {
      // The expired-sign-in rule is signing the user out: no sheet.
      if (errorMessageOf(logError).includes('Unauthorized')) return
    }
    if (this.disposed) return
    void uiServices.sideView.show('bottomSheet', { route: '/retry-error', height: 50 })
  }
}
