import { api } from '~/core/api'
import type { ApartmentSipData, Sensor } from '~/core/types'
import { getCallLink, type CallLinkValues } from './callLink'

export const callStatusPollMs = 2000
export const videoReplayMs = 25000
export const videoStartDelayMs = 1000
export const connectionErrorText = 'Ошибка соединения. Попробуйте ещё раз.'
export const microphoneDeniedText =
  'Доступ к микрофону ограничен. Перейдите в настроки приложения и разрешите доступ к микрофону.'

/** The names the call page reports the call's progress with. */
export const callPageEvents = ['answered', 'registrationFailed', 'connected', 'error', 'callEnded'] as const

/** What the call page needs of the screen that shows it. */
export interface IntercomCallHost {
  sendToCallPage(name: 'answer' | 'hangup', payload: Record<string, unknown>): void
  showLoader(): void
  hideLoader(): void
  showError(text: string): void
  /** The alert that the panel ended the call. */
  alertCallEnded(): void
  navigateBack(): void
  /** Asks for the microphone when the platform has such a permission: answers whether the call may go on. */
  allowMicrophone(): Promise<'allowed' | 'denied' | 'refused'>
  /** Whether the video needs a play command every 25000 ms (iOS before 15). */
  needsVideoReplay(): boolean
  playVideo(): void
  /** The main page's polling waits while the call is being handed back. */
  holdPolling(): void
  /** The call is over: the main page's polling takes over again. */
  handBack(): void
}

/** What the page shows of the call. */
export interface IntercomCallState {
  isLoading: boolean
  sipData: ApartmentSipData | null
  callLink: string | null
  videoUrl: string | null
  isPageNotLoaded: boolean
  isAnswering: boolean
  isHangingUp: boolean
  isAnswered: boolean
}

export function initialCallState(): IntercomCallState {
  return {
    isLoading: false,
    sipData: null,
    callLink: null,
    videoUrl: null,
    isPageNotLoaded: true,
    isAnswering: false,
    isHangingUp: false,
    isAnswered: false,
  }
}

type LinkSettings = Omit<CallLinkValues, 'sipData' | 'sensor'>

/**
 * One incoming intercom call on the call page: its SIP data and the call page's address, the status
 * poll that learns when the panel ends the call, answering with the microphone, and the ending
 * sequence that every way of leaving runs.
 */
export class IntercomCall {
  private statusPoll: ReturnType<typeof setInterval> | null = null
  private videoReplay: ReturnType<typeof setInterval> | null = null
  private videoStart: ReturnType<typeof setTimeout> | null = null
  private isListening = true
  private isLeft = false
  private running: Promise<void> | null = null

  constructor(
    readonly state: IntercomCallState,
    private readonly sensor: Sensor | null,
    private readonly settings: () => LinkSettings,
    private readonly host: IntercomCallHost,
  ) {}

  /** Fetches the SIP data, builds the call page's address and starts the timers while the page is shown. */
  async start(): Promise<void> {
    this.state.isLoading = true
    const link = this.settings()
    try {
      const sipData = await api.apiSensors.getApartmentSipData({ apartmentNumber: link.apartment.sipNumber })
      if (sipData && this.sensor) {
        this.state.sipData = sipData
        this.state.callLink = getCallLink({ ...link, sensor: this.sensor, sipData })
        this.state.videoUrl = sipData.hls || null
        if (!this.isLeft) this.startTimers()
      }
    } catch {
      // no SIP data: the panel is shown as unavailable
    }
    this.state.isLoading = false
  }

  /** The call page has loaded: its events count from now on. */
  onCallPageLoaded(): void {
    this.state.isPageNotLoaded = false
  }

  onCallPageEvent(name: string): void {
    if (this.state.isPageNotLoaded || !this.isListening) return
    if (name === 'answered') {
      void api.apiSensors.answerAppartmentCall({ apartmentNumber: this.settings().apartment.sipNumber }).catch(() => undefined)
      this.state.isAnswered = true
      this.setAnswering(false)
      this.videoStart = setTimeout(() => {
        this.videoStart = null
        if (this.state.videoUrl) this.host.playVideo()
      }, videoStartDelayMs)
    } else if (name === 'registrationFailed') {
      this.setAnswering(false)
    } else if (name === 'error') {
      this.setAnswering(false)
      this.host.showError(connectionErrorText)
    }
  }

  /** The answer button: with the microphone allowed, "answer" goes to the call page. */
  async onAnswer(): Promise<void> {
    if (this.state.isAnswering) return
    const microphone = await this.host.allowMicrophone().catch(() => 'refused' as const)
    if (microphone === 'denied') this.host.showError(microphoneDeniedText)
    if (microphone !== 'allowed' || this.state.isAnswering || this.state.isHangingUp) return
    const { apartment } = this.settings()
    const sipData = this.state.sipData
    this.setAnswering(true)
    this.host.sendToCallPage('answer', {
      apartmentNumber: apartment.sipNumber,
      number: apartment.number,
      webrtcNumber: sipData?.number,
      callPassword: sipData?.password,
    })
  }

  /** The hang-up button: the call ends at the server and the page goes back. */
  onHangup(): Promise<void> {
    return this.endCall({ navigateBack: true, withSecondOperation: true })
  }

  /** The page is being left by any navigation: the call ends, then the main page's polling takes over. */
  async leave(): Promise<void> {
    if (this.isLeft) return
    this.isLeft = true
    this.host.holdPolling()
    await this.endCall({ navigateBack: false, withSecondOperation: false })
    this.host.handBack()
  }

  /**
   * The ending sequence; one started while another runs waits for that one instead. The navigation back
   * comes after the sequence has finished, so leaving the page runs it once more.
   */
  private async endCall({ navigateBack, withSecondOperation }: { navigateBack: boolean; withSecondOperation: boolean }): Promise<void> {
    if (this.running) return this.running
    this.running = this.runEnding(withSecondOperation)
    try {
      await this.running
    } finally {
      this.running = null
    }
    if (navigateBack && !this.isLeft) this.host.navigateBack()
  }

  private async runEnding(withSecondOperation: boolean): Promise<void> {
    this.state.isHangingUp = true
    this.setAnswering(false)
    this.stopTimers()
    if (!this.state.isPageNotLoaded) {
      this.host.sendToCallPage('hangup', {})
      this.isListening = false
    }
    this.host.showLoader()
    try {
      await api.apiSensors.endApartmentCall()
      if (withSecondOperation) await this.secondOperation().catch(() => undefined)
    } catch {
      // a failed end skips the second operation; nothing is reported
    }
    this.host.hideLoader()
    this.state.isHangingUp = false
  }

  private secondOperation(): Promise<unknown> {
    if (this.state.isAnswered) return api.apiSensors.hangupAppartmentCall()
    return api.apiSensors.softHangupAppartmentCall({ serialNumber: this.sensor?.serialNumber ?? '' })
  }

  private async checkCallStatus(): Promise<void> {
    try {
      const status = await api.apiSensors.getApartmentCallStatus()
      // a tick answered after an ending sequence began changes nothing
      if (!status || status.beingCalled || this.state.isHangingUp || this.running || this.isLeft) return
      this.host.alertCallEnded()
      void this.endCall({ navigateBack: true, withSecondOperation: false })
    } catch {
      // a failed tick is retried by the next one
    }
  }

  private setAnswering(isAnswering: boolean): void {
    if (this.state.isAnswering === isAnswering) return
    this.state.isAnswering = isAnswering
    if (isAnswering) this.host.showLoader()
    else this.host.hideLoader()
  }

  private startTimers(): void {
    this.statusPoll = setInterval(() => void this.checkCallStatus(), callStatusPollMs)
    if (this.host.needsVideoReplay()) {
      this.videoReplay = setInterval(() => {
        if (this.state.videoUrl) this.host.playVideo()
      }, videoReplayMs)
    }
  }

  private stopTimers(): void {
    if (this.statusPoll !== null) clearInterval(this.statusPoll)
    if (this.videoReplay !== null) clearInterval(this.videoReplay)
    if (this.videoStart !== null) clearTimeout(this.videoStart)
    this.statusPoll = this.videoReplay = this.videoStart = null
  }
}
