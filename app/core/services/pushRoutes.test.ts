/*
 * Feeds hand-built messages to pushRouteHandler and checks what reaches the side view's show,
 * which a spy replaces so that no sheet really opens. Each test starts with a new Pinia and a
 * stored token, then picks the platform, because that decides where the payload is looked for. The
 * cases follow a message through unpacking, the route lookup and the conversion of its props,
 * first where a page opens, then where nothing may open. One further test holds the sheet's
 * promise open to pin down when the stored message is cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { uiServices } from '~/core/services/uiServices'
import { usePushNotificationsStore } from '~/core/store'
import { removeSecureToken, setSecureToken } from '~/core/token'
import { setPlatformForTesting } from '~/platform'
import { pushRouteHandler } from './pushRoutes'

/**
 * Packs the payload as JSON text under data.info, where payloadOf looks on Android; the iOS cases
 * pass the bare record instead.
 */
const androidMessage = (payload: unknown) => ({ data: { info: JSON.stringify(payload) } })

let showSheet: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setActivePinia(createPinia())
  // The handler returns at once without a token, so the cases that open nothing would pass without
  // testing their message.
  setSecureToken('token-1')
  showSheet = vi.spyOn(uiServices.sideView, 'show').mockResolvedValue()
})

afterEach(() => {
  removeSecureToken()
  setPlatformForTesting(null)
})

describe('a tapped message', () => {
  // The last column holds the expected props without isModalView. Texts convert by the declared
  // kind: '1012' becomes 1012, 'false' becomes false, and the number 1500 becomes '1500' where
  // text is declared. The case with "__proto__" is written as raw JSON because an object literal
  // would take that name as its prototype and JSON.stringify would lose it, while JSON.parse makes
  // it an own key.
  it.each<[string, 'android' | 'ios', unknown, string, Record<string, unknown>]>([
    ['Android, no props', 'android', androidMessage({ routerInfo: { pageName: 'news' } }), '/news', {}],
    [
      'Android, a request id',
      'android',
      androidMessage({ routerInfo: { pageName: 'request', props: { requestId: 12 } } }),
      '/request',
      { requestId: 12 },
    ],
    [
      'Android, isModalView false among the props',
      'android',
      androidMessage({ routerInfo: { pageName: 'voting', props: { isModalView: false } } }),
      '/voting',
      {},
    ],
    [
      'iOS, a two-segment path',
      'ios',
      { routerInfo: { pageName: 'payment/invoices-for-payment', props: { debt: '1500' } } },
      '/payment/invoices-for-payment',
      { debt: '1500' },
    ],
    [
      'Android, a request id sent as text',
      'android',
      androidMessage({ routerInfo: { pageName: 'request-messenger', props: { requestId: '1012', isCanSendMessage: 'false' } } }),
      '/request-messenger',
      { requestId: 1012, isCanSendMessage: false },
    ],
    [
      'iOS, a pay-sheet total sent as text',
      'ios',
      { routerInfo: { pageName: 'accept-payment', props: { total: '-4520.75' } } },
      '/accept-payment',
      { total: -4520.75 },
    ],
    [
      'iOS, a debt sent as a number',
      'ios',
      { routerInfo: { pageName: 'payment/invoices-for-payment', props: { debt: 1500 } } },
      '/payment/invoices-for-payment',
      { debt: '1500' },
    ],
    [
      'iOS, a prop that does not convert is dropped and the page still opens',
      'ios',
      { routerInfo: { pageName: 'request', props: { requestId: 'двенадцать' } } },
      '/request',
      {},
    ],
    [
      'Android, props named as the members every record has are dropped',
      'android',
      { data: { info: '{"routerInfo":{"pageName":"request","props":{"constructor":1,"__proto__":{"x":1},"toString":"2","requestId":7}}}' } },
      '/request',
      { requestId: 7 },
    ],
    [
      'Android, props that are not a record are no props',
      'android',
      androidMessage({ routerInfo: { pageName: 'news', props: ['x'] } }),
      '/news',
      {},
    ],
    [
      'iOS, an undeclared prop is dropped',
      'ios',
      { routerInfo: { pageName: 'request', props: { requestId: 3, onClick: 'x' } } },
      '/request',
      { requestId: 3 },
    ],
  ])('%s opens a full-height sheet with isModalView true', async (_, platform, message, route, props) => {
    setPlatformForTesting(platform)
    await pushRouteHandler({ message })
    // The flag is spread in last by the handler, so the voting case still gets true although its
    // message says false.
    expect(showSheet).toHaveBeenCalledWith('bottomSheet', { route, extra: { ...props, isModalView: true } })
  })

  it('clears the stored message only once the sheet has opened', async () => {
    setPlatformForTesting('android')
    const store = usePushNotificationsStore()
    store.setPushMessageInfo({ any: 1 })
    let opened = () => {}
    // The promise stays pending until opened() is called, standing for a sheet that is still
    // opening.
    showSheet.mockReturnValue(new Promise<void>((resolve) => (opened = resolve)))
    // Not awaited here: the handler cannot finish before opened() runs, so awaiting it would hang
    // the test.
    const handled = pushRouteHandler({ message: androidMessage({ routerInfo: { pageName: 'news' } }) })
    await Promise.resolve()
    expect(store.getPushMessageInfo).toEqual({ any: 1 })
    opened()
    await handled
    expect(store.getPushMessageInfo).toBeNull()
  })

  // Each message makes routeOfMessage give null at a different step. '/evil.example/x' gets
  // another slash in front and matches no route. The text 'x' is dropped as a request id, which
  // stops the messenger page because it requires one, whereas the request page above opens without
  // it.
  it.each<[string, 'android' | 'ios', unknown]>([
    ['without the field info', 'android', { data: {} }],
    ['whose info is not JSON', 'android', { data: { info: '{routerInfo' } }],
    ['without routerInfo', 'android', androidMessage({ other: 1 })],
    ['with an empty pageName', 'android', androidMessage({ routerInfo: { pageName: '' } })],
    ['naming no path of the route table', 'android', androidMessage({ routerInfo: { pageName: 'unknown-page' } })],
    ['naming a path outside the app', 'ios', { routerInfo: { pageName: '/evil.example/x' } }],
    ['for the request chat without its request id', 'android', androidMessage({ routerInfo: { pageName: 'request-messenger' } })],
    ['for the older chat with a request id that is no number', 'ios', { routerInfo: { pageName: 'messenger', props: { requestId: 'x' } } }],
    ['for a device page without its device', 'ios', { routerInfo: { pageName: 'smart-house-device', props: { type: 'light' } } }],
    ['for the document viewer without its document', 'ios', { routerInfo: { pageName: 'pdf-viewer', props: {} } }],
    ['in the iOS shape on Android', 'android', { routerInfo: { pageName: 'news' } }],
    ['that is not a record', 'ios', 'news'],
  ])('a message %s opens nothing', async (_, platform, message) => {
    setPlatformForTesting(platform)
    await pushRouteHandler({ message })
    expect(showSheet).not.toHaveBeenCalled()
  })

  it('is ignored while signed out', async () => {
    setPlatformForTesting('android')
    // Takes back the token from beforeEach; the message itself is one that opens a sheet when
    // signed in, so only the sign-in makes the difference.
    removeSecureToken()
    await pushRouteHandler({ message: androidMessage({ routerInfo: { pageName: 'news' } }) })
    expect(showSheet).not.toHaveBeenCalled()
  })
})
