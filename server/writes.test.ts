// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEMBER_FLAT_101, NEWCOMER_FLAT_204, OWNER_FLAT_101, OWNER_FLAT_202, useStandInServer } from './testHarness.ts'

const DEBT = 'query myDebtInfo { myDebtInfo { debt lastPayment { amount status } } }'
const CARDS = 'query getMyPaymentMethods { getMyPaymentMethods { id cardNumber cardType isDefault gatewayId } }'
const ACTIVE_REQUESTS = 'query getRequestsByClient { getRequestsByClient(completed: false) { id description } }'
const POLLS = 'query getVotesList { getVotesList(archived: false) { vote { id } totalUsers voted resultsCount { optionId count voted } } }'
const VOTE = 'mutation clientVote($data: ClientVote!) { clientVote(data: $data) }'
/**
 * The value is a string for every capability: switches, numbers and modes all travel as text, and
 * the server checks them by capability.
 */
const SET_DEVICE = 'mutation set($value: String!, $action: String!, $deviceId: String!) { setDeviceAction(value: $value, action: $action, deviceId: $deviceId) }'

describe('writes change the sample complex', () => {
  const server = useStandInServer()

  // Asks through the API, so it checks what the resident would be shown. Each call opens a new
  // session for that ownership.
  const debtOf = async (ownershipId: number) =>
    ((await server.as(ownershipId, DEBT)).data?.myDebtInfo as { debt: number; lastPayment: { amount: number; status: string } })

  /** The form of an outside page, sent as the browser would. */
  const submit = (address: string, fields: Record<string, string>) =>
    fetch(address.replace(/^http:\/\/[^/]+/, server.base), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })

  it('lowers the debt by a payment with a saved card and marks it pending', async () => {
    const answer = await server.as(OWNER_FLAT_101, 'query recPayment { recPayment(parentPaymentId: "pm-1f6c2a", amount: "1000.5") { successful response } }')
    // The sample debt is 4520.75, and 4520.75 - 1000.5 = 3520.25. The debt falls at once, although
    // the payment itself is still pending.
    expect(answer.data?.recPayment).toEqual({ successful: true, response: null })
    expect(await debtOf(OWNER_FLAT_101)).toEqual({ debt: 3520.25, lastPayment: { amount: 1000.5, status: 'pending' } })
  })

  // The amount is sent as text and must be a plain positive number: "1 000" is refused for its
  // space, not read as 1000. Payment refusals arrive as successful: false inside data, unlike most
  // refusals in this file, which arrive as GraphQL errors.
  it.each([
    ['an unknown card', 'pm-unknown', '100', 'Карта не найдена'],
    ['a non-numeric amount', 'pm-1f6c2a', 'x', 'Некорректная сумма платежа'],
    ['a zero amount', 'pm-1f6c2a', '0', 'Некорректная сумма платежа'],
    ['a negative amount', 'pm-1f6c2a', '-5', 'Некорректная сумма платежа'],
    ['a grouped amount', 'pm-1f6c2a', '1 000', 'Некорректная сумма платежа'],
  ])('answers an unsuccessful payment for %s and keeps the debt', async (_case, parentPaymentId, amount, response) => {
    const answer = await server.as(OWNER_FLAT_101, 'query recPayment($p: String!, $a: String!) { recPayment(parentPaymentId: $p, amount: $a) { successful response } }', { p: parentPaymentId, a: amount })
    expect(answer.data?.recPayment).toEqual({ successful: false, response })
    expect((await debtOf(OWNER_FLAT_101)).debt).toBe(4520.75)
  })

  it('refuses every charge to the card the bank declines, leaving the debt', async () => {
    // This card exists, so the refusal differs from that of an unknown card: the amount is valid
    // and only the charge fails.
    const answer = await server.as(OWNER_FLAT_101, 'query recPayment { recPayment(parentPaymentId: "pm-c39e11", amount: "100") { successful response } }')
    expect(answer.data?.recPayment).toEqual({ successful: false, response: 'Недостаточно средств на карте' })
    expect((await debtOf(OWNER_FLAT_101)).debt).toBe(4520.75)
  })

  it('makes the first card a resident binds the default one', async () => {
    expect((await server.as(NEWCOMER_FLAT_204, CARDS)).data?.getMyPaymentMethods).toEqual([])
    // This operation only answers the address of a page. The card is added when the page's form is
    // submitted, so the order of these calls matters.
    const address = (await server.as(NEWCOMER_FLAT_204, 'query savePaymentMethod { savePaymentMethod(gatewayId: 1) }')).data?.savePaymentMethod as string
    // The spaces in the number are accepted, and a number starting with 4 is reported as visa. The
    // list was empty before, which is what makes this card the default.
    await submit(address, { action: 'confirm', cardNumber: '4276 3800 1111 2222' })
    expect((await server.as(NEWCOMER_FLAT_204, CARDS)).data?.getMyPaymentMethods).toMatchObject([{ cardType: 'visa', isDefault: true }])
  })

  it('pays through the payment page once, and a cancelled page pays nothing', async () => {
    // Each call asks for a new payment address. The cancel step below needs a new one, because the
    // first is used up by its confirmation.
    const link = async () => (await server.as(OWNER_FLAT_101, 'query getPaymentLink { getPaymentLink(gatewayId: 2, amount: "500") }')).data?.getPaymentLink as string
    const first = await link()
    const page = await (await fetch(first.replace(/^http:\/\/[^/]+/, server.base))).text()
    // The page shows the amount and the total with a fee of 12.50, which is 2.5% of 500. Only the
    // amount lowers the debt: 4520.75 - 500 = 4020.75, not 4520.75 - 512.50.
    expect(page).toContain('500.00 ₽')
    expect(page).toContain('512.50 ₽')

    expect(await (await submit(first, { action: 'confirm' })).text()).toContain('принят в обработку')
    expect((await debtOf(OWNER_FLAT_101)).debt).toBe(4020.75)
    // Submitting the same address again must be recognised as a repeat. Otherwise the debt would
    // drop a second time, to 3520.75.
    expect(await (await submit(first, { action: 'confirm' })).text()).toContain('уже использована')
    expect((await debtOf(OWNER_FLAT_101)).debt).toBe(4020.75)

    await submit(await link(), { action: 'cancel' })
    expect((await debtOf(OWNER_FLAT_101)).debt).toBe(4020.75)
  })

  it('binds a card through the card-binding page as the newest card, keeping only the masked number', async () => {
    const address = (await server.as(OWNER_FLAT_101, 'query savePaymentMethod { savePaymentMethod(gatewayId: 3) }')).data?.savePaymentMethod as string
    // A number that is too short is refused with 400 but doesn't use up the page: the next line
    // submits to the same address and succeeds.
    expect((await submit(address, { action: 'confirm', cardNumber: '12' })).status).toBe(400)
    expect(await (await submit(address, { action: 'confirm', cardNumber: '5536 9138 1234 9876' })).text()).toContain('9876')
    const cards = (await server.as(OWNER_FLAT_101, CARDS)).data?.getMyPaymentMethods as { cardNumber: string }[]
    // Three sample cards plus the new one, which is listed last.
    expect(cards).toHaveLength(4)
    // The mask keeps the first six and the last four of the 16 digits, with six asterisks between.
    // The card isn't the default because the resident already had others.
    expect(cards.at(-1)).toMatchObject({ cardNumber: '553691******9876', cardType: 'mastercard', isDefault: false, gatewayId: 3 })
    // Looks at the stored cards as well as the answer, since a full number could be kept in the
    // state and merely masked on output.
    expect(JSON.stringify(server.state.complex.cards)).not.toContain('5536913812349876')
  })

  it('removes a card, but not the one the automatic payment charges', async () => {
    // Card 1 is charged by the sample automatic payment, so its removal is refused; card 2 is free
    // to go. The ids left are 1 and 3, which also shows that remaining cards aren't renumbered.
    const remove = (id: number) => server.as(OWNER_FLAT_101, 'query removePaymentMethod($id: Float!) { removePaymentMethod(paymentMethodId: $id) }', { id })
    expect((await remove(1)).errors?.[0]?.message).toMatch(/автоплатеж/)
    expect((await remove(2)).data).toEqual({ removePaymentMethod: true })
    const cards = (await server.as(OWNER_FLAT_101, CARDS)).data?.getMyPaymentMethods as { id: number }[]
    expect(cards.map((c) => c.id)).toEqual([1, 3])
  })

  // Limits are kept to two decimals: 5000.004 becomes 5000, and 0.005 rounds up to 0.01, the
  // smallest limit above zero. 999 999 999.99 is still accepted, while a limit of a billion is
  // refused in the second suite.
  it.each([
    [5000.004, 5000],
    [0.005, 0.01],
    [999_999_999.99, 999_999_999.99],
  ])('changes the limit of the automatic payment to %d, kept as %d, and answers it', async (maxAmount, kept) => {
    const update = 'mutation u($data: CreateAutobillInput!) { updateAutobill(id: 1, data: $data) { maxAmount } }'
    expect((await server.as(OWNER_FLAT_101, update, { data: { maxAmount } })).data).toEqual({ updateAutobill: { maxAmount: kept } })
    // A separate query shows that the rounded limit was stored and not just echoed. The list must
    // hold exactly one entry, so the update may not add another.
    const autobills = await server.as(OWNER_FLAT_101, 'query { getMyAutobills { maxAmount } }')
    expect(autobills).toEqual({ data: { getMyAutobills: [{ maxAmount: kept }] } })
  })

  it('accepts the over-limit charge of the automatic payment, paying its amount', async () => {
    // The sample has a charge waiting for the resident's consent, and accepting it clears the
    // whole debt of 4520.75.
    const answer = await server.as(OWNER_FLAT_101, 'mutation directProcessAutobill { directProcessAutobill(id: 1) { errorCode } }')
    expect(answer.data?.directProcessAutobill).toEqual({ errorCode: null })
    expect((await debtOf(OWNER_FLAT_101)).debt).toBe(0)
    // Once accepted, the charge no longer waits for a decision, so rejecting it afterwards is an
    // error instead of a reversal.
    const again = await server.as(OWNER_FLAT_101, 'mutation rejectAutobill { rejectAutobill(id: 1) { errorCode } }')
    expect(again.errors?.[0]?.message).toBe('Нет платежа, ожидающего подтверждения')
  })

  it('puts a new request at the head of the active list', async () => {
    const created = await server.as(OWNER_FLAT_101, 'mutation create($data: CreateRequestByClientInput!) { createRequestByClient(data: $data) { id status } }', {
      data: { description: '  Сломан замок почтового ящика  ', apartmentId: 101 },
    })
    // The sample already contains request 1024, and the new request takes the next id.
    expect(created.data?.createRequestByClient).toEqual({ id: 1025, status: 'OPENED' })
    const list = (await server.as(OWNER_FLAT_101, ACTIVE_REQUESTS)).data?.getRequestsByClient as { id: number; description: string }[]
    // The description was sent with spaces around it and comes back trimmed.
    expect(list[0]).toEqual({ id: 1025, description: 'Сломан замок почтового ящика' })
  })

  it('counts a vote once', async () => {
    // The expected total of 53 is 42 + 8 + 3 and includes this vote, counted under option 312.
    expect((await server.as(OWNER_FLAT_101, VOTE, { data: { voteId: 31, optionIds: [312] } })).data).toEqual({ clientVote: true })
    const polls = (await server.as(OWNER_FLAT_101, POLLS)).data?.getVotesList as { vote: { id: number }; totalUsers: number; voted: boolean; resultsCount: { count: number; voted: boolean }[] }[]
    expect(polls.find((p) => p.vote.id === 31)).toMatchObject({ totalUsers: 53, voted: true, resultsCount: [{ count: 42, voted: false }, { count: 8, voted: true }, { count: 3 }] })
    // The second attempt picks a different option and is still refused: a resident votes once per
    // poll, not once per option, and can't move a vote this way.
    expect((await server.as(OWNER_FLAT_101, VOTE, { data: { voteId: 31, optionIds: [311] } })).errors?.[0]?.message).toBe('Вы уже проголосовали в этом опросе')
  })

  it('links the smart-home account through its authorisation page', async () => {
    const devices = 'query getDevices { getDevices { typeTitle } }'
    // An account that isn't linked is an error with null data, which differs from a linked account
    // with no devices, where the list is empty.
    const before = await server.as(OWNER_FLAT_202, devices)
    expect(before.data).toBeNull()
    expect(before.errors?.[0]?.message).toBe('Аккаунт умного дома не подключен')

    const address = (await server.as(OWNER_FLAT_202, 'query getCodeLink { getCodeLink(isDefault: true) }')).data?.getCodeLink as string
    // Asking for the link changes nothing visible yet; the account becomes linked when its page is
    // confirmed.
    await submit(address, { action: 'confirm' })
    expect((await server.as(OWNER_FLAT_202, devices)).data?.getDevices).toEqual(expect.arrayContaining([{ typeTitle: 'Освещение' }]))
    // The isDefault flag given when the link was requested must survive the trip through the page
    // and show up here.
    expect((await server.as(OWNER_FLAT_202, 'query getDefaultAccess { getDefaultAccess }')).data).toEqual({ getDefaultAccess: true })
  })

  it('links an account without devices when the authorisation page is told so', async () => {
    const address = (await server.as(OWNER_FLAT_202, 'query getCodeLink { getCodeLink(isDefault: false) }')).data?.getCodeLink as string
    // The extra form field selects an account with no devices. The query then succeeds with an
    // empty list, and setting a device fails because the device isn't found, not because the
    // account isn't linked.
    await submit(address, { action: 'confirm', account: 'empty' })
    expect((await server.as(OWNER_FLAT_202, 'query getDevices { getDevices { typeTitle } }')).data).toEqual({ getDevices: [] })
    const answer = await server.as(OWNER_FLAT_202, SET_DEVICE, { value: 'true', action: 'on_off', deviceId: 'light-hall' })
    expect(answer.errors?.[0]?.message).toBe('Устройство не найдено')
  })

  // The second column lists the tenants expected directly under user 1 once user 2 is removed.
  // Without recursion user 4 is among them; with recursion nobody is left.
  it.each([
    [true, []],
    [false, [4]],
  ])('removes a household member (recursive: %s) and signs out those removed', async (recursive, remaining) => {
    // Both sessions are opened before the removal: they must exist to be revoked, and tokenFor
    // throws for an ownership it can't find.
    const memberToken = server.tokenFor(MEMBER_FLAT_101)
    const childToken = server.tokenFor(41)
    const answer = await server.as(OWNER_FLAT_101, 'mutation remove($recursive: Boolean!) { deleteTenant(recursive: $recursive, userId: 2) }', { recursive })
    expect(answer.data).toEqual({ deleteTenant: true })
    const groups = (await server.as(OWNER_FLAT_101, 'query { getTenants(userId: 1) { tenant { userId } children { userId } } }')).data?.getTenants as { tenant: { userId: number } }[]
    expect(groups.map((g) => g.tenant.userId)).toEqual(remaining)
    const client = 'query { myClientInfo { role } }'
    expect((await server.gql(client, {}, memberToken)).errors?.[0]?.message).toBe('Unauthorized')
    // The session of ownership 41 follows the recursive flag: it ends with a recursive removal and
    // keeps working otherwise, where no error gives undefined.
    expect((await server.gql(client, {}, childToken)).errors?.[0]?.message).toBe(recursive ? 'Unauthorized' : undefined)
  })

  // A null refusal means the value is accepted. The rows pair limits with their neighbours, such
  // as brightness 100 and 101, and separate three kinds of failure: a value that isn't allowed, a
  // device that can't be reached and a device that doesn't exist.
  it.each([
    ['on_off', 'light-bedroom', 'true', null],
    ['brightness', 'light-living-room', '100', null],
    ['brightness', 'light-living-room', '101', 'Недопустимое значение'],
    ['tempk', 'light-living-room', 'warm', 'Недопустимое значение'],
    ['tempk', 'light-living-room', '4523', null],
    ['thermostat', 'ac-bedroom', 'heat', null],
    ['fan_speed', 'ac-bedroom', 'turbo', 'Недопустимое значение'],
    ['on_off', 'socket-balcony', 'true', 'DEVICE_UNREACHABLE'],
    ['on_off', 'no-such-device', 'true', 'Устройство не найдено'],
  ])('sets %s of %s to %s (refusal: %s)', async (action, deviceId, value, refusal) => {
    // Serialised to text because a reference to the live array would change along with it and hide
    // a difference.
    const before = JSON.stringify(server.state.complex.devices)
    const answer = await server.as(OWNER_FLAT_101, SET_DEVICE, { value, action, deviceId })
    if (refusal) {
      expect(answer.errors?.[0]?.message).toBe(refusal)
      expect(JSON.stringify(server.state.complex.devices)).toBe(before)
      return
    }
    expect(answer.data).toEqual({ setDeviceAction: true })
    const device = server.state.complex.devices.find((d) => d.id === deviceId)
    // The state is stored as the text that was sent, so "100" stays a string.
    expect(device?.capabilities.find((c) => c.instance === action)?.state).toBe(value)
  })

  // An unknown device or capability gives undefined, so a mistyped name fails the comparison
  // instead of throwing.
  const stateOf = (deviceId: string, instance: string) =>
    server.state.complex.devices.find((d) => d.id === deviceId)?.capabilities.find((c) => c.instance === instance)?.state

  // Stored numbers are normalised: "020" and "20.0" both become "20". The notation is checked too,
  // since Number() would read "0x10" as 16, "1e1" as 10 and " 20 " as 20, all within the range,
  // yet they are refused. "55.5" is in range but off the step of 1.
  it.each([
    ['20', '20'],
    ['020', '20'],
    ['20.0', '20'],
    ['1', '1'],
    ['100', '100'],
    ['0x10', null],
    ['1e1', null],
    [' 20 ', null],
    ['+20', null],
    ['20.', null],
    ['.5', null],
    ['', null],
    ['55.5', null],
    ['0', null],
    ['101', null],
    ['Infinity', null],
  ])('takes the brightness %j (range 1 to 100, step 1) as %j', async (value, stored) => {
    const answer = await server.as(OWNER_FLAT_101, SET_DEVICE, { value, action: 'brightness', deviceId: 'light-living-room' })
    if (stored === null) expect(answer.errors?.[0]?.message).toBe('Недопустимое значение')
    else expect(answer.data).toEqual({ setDeviceAction: true })
    // On a refusal the lamp must keep the sample brightness of 70.
    expect(stateOf('light-living-room', 'brightness')).toBe(stored ?? '70')
  })

  // Steps are counted with a minimum of 16: 22.5 lies 13 steps above it, while 22.25 would be 12.5
  // steps and is refused. 30.5 falls on a step but exceeds the maximum of 30.
  it.each([
    ['22.5', '22.5'],
    ['16', '16'],
    ['22.25', null],
    ['30.5', null],
  ])('takes the temperature %j on a step of 0.5 as %j', async (value, stored) => {
    const temperature = server.state.complex.devices.find((d) => d.id === 'ac-bedroom')!.capabilities.find((c) => c.instance === 'temperature')!
    // The server works on this same state object, so the range set here applies to the request
    // below.
    temperature.range = { min: 16, max: 30, precision: 0.5 }
    const answer = await server.as(OWNER_FLAT_101, SET_DEVICE, { value, action: 'temperature', deviceId: 'ac-bedroom' })
    expect(answer.errors?.[0]?.message).toBe(stored === null ? 'Недопустимое значение' : undefined)
    // Read from the object found before the request, so the server has to update the capability in
    // place. 22 is the sample temperature that a refusal leaves.
    expect(temperature.state).toBe(stored ?? '22')
  })
})

describe('refused writes change nothing', () => {
  // A second server with its own state, independent of the suite above.
  const server = useStandInServer()

  // Covers the complex but not the sessions, which are kept beside it in the state. That lets a
  // test sign in between two snapshots without making them differ.
  const snapshot = () => server.snapshot()

  // Each row gives the case, the sender's ownership, the operation and the exact message. Limits
  // are judged after rounding: 0.004 and 0.001 become 0 and count as not above zero, although
  // neither is zero as sent. The last row fails on its argument type, since a quoted number isn't
  // a Float.
  it.each([
    ['a vote in a finished poll', OWNER_FLAT_101, 'mutation { clientVote(data: { voteId: 21, optionIds: [212] }) }', 'Опрос завершён'],
    ['two answers to a single-choice poll', OWNER_FLAT_101, 'mutation { clientVote(data: { voteId: 31, optionIds: [311, 312] }) }', 'В этом опросе можно выбрать только один вариант'],
    ['an unknown poll option', OWNER_FLAT_101, 'mutation { clientVote(data: { voteId: 31, optionIds: [999] }) }', 'Неизвестный вариант ответа'],
    ['a blank request', OWNER_FLAT_101, 'mutation { createRequestByClient(data: { description: "   ", apartmentId: 101 }) { id } }', 'Опишите проблему'],
    ['a request for another apartment', OWNER_FLAT_101, 'mutation { createRequestByClient(data: { description: "Текст", apartmentId: 103 }) { id } }', 'Нет доступа к квартире'],
    ['editing a request in progress', OWNER_FLAT_101, 'mutation { updateRequestByClient(description: "Новый текст", id: 1019) { id } }', 'Заявку нельзя изменить: она уже принята в работу'],
    ['deleting another apartment’s request', OWNER_FLAT_101, 'mutation { deleteRequestByClient(id: 1011) }', 'Заявка не найдена'],
    ['a message to a closed request', OWNER_FLAT_101, 'mutation { addRequestComment(requestId: 1003, message: "Ещё вопрос") }', 'Заявка закрыта, сообщения недоступны'],
    ['a second automatic payment', OWNER_FLAT_101, 'mutation { setAutobill(data: { maxAmount: 100, paymentMethodId: 1 }) { id } }', 'Автоплатеж уже подключен'],
    ['a zero limit', OWNER_FLAT_202, 'mutation { setAutobill(data: { maxAmount: 0, paymentMethodId: 1 }) { id } }', 'Укажите лимит автоплатежа больше нуля'],
    ['a limit that rounds to zero', OWNER_FLAT_202, 'mutation { setAutobill(data: { maxAmount: 0.004, paymentMethodId: 1 }) { id } }', 'Укажите лимит автоплатежа больше нуля'],
    ['a limit beyond any amount', OWNER_FLAT_202, 'mutation { setAutobill(data: { maxAmount: 1e307, paymentMethodId: 1 }) { id } }', 'Слишком большой лимит автоплатежа'],
    ['a changed limit that rounds to zero', OWNER_FLAT_101, 'mutation { updateAutobill(id: 1, data: { maxAmount: 0.001 }) { id } }', 'Укажите лимит автоплатежа больше нуля'],
    ['a negative changed limit', OWNER_FLAT_101, 'mutation { updateAutobill(id: 1, data: { maxAmount: -100 }) { id } }', 'Укажите лимит автоплатежа больше нуля'],
    ['a changed limit beyond any amount', OWNER_FLAT_101, 'mutation { updateAutobill(id: 1, data: { maxAmount: 1e307 }) { id } }', 'Слишком большой лимит автоплатежа'],
    ['a changed limit of a billion', OWNER_FLAT_101, 'mutation { updateAutobill(id: 1, data: { maxAmount: 1000000000 }) { id } }', 'Слишком большой лимит автоплатежа'],
    ['a tenant with a right the member lacks', MEMBER_FLAT_101, 'mutation { createTenant(data: { user: { firstName: "Ян", lastName: "Ли", phone: "+79007776655" }, actions: ["PAYMENTS_FULL"], apartmentId: 101 }) { id } }', 'Нельзя выдать доступ, которого нет у вас'],
    ['a tenant with a malformed phone', OWNER_FLAT_101, 'mutation { createTenant(data: { user: { firstName: "Ян", lastName: "Ли", phone: "89007776655" }, actions: ["PIN"], apartmentId: 101 }) { id } }', 'Некорректный номер телефона'],
    ['a tenant already in the apartment', OWNER_FLAT_101, 'mutation { createTenant(data: { user: { firstName: "Ян", lastName: "Ли", phone: "+79002223344" }, actions: ["PIN"], apartmentId: 101 }) { id } }', 'Пользователь с таким номером уже добавлен в квартиру'],
    ['removing the owner as a tenant', MEMBER_FLAT_101, 'mutation { deleteTenant(recursive: true, userId: 1) }', 'Жилец не найден'],
    ['a malformed face photo', OWNER_FLAT_101, 'mutation { uploadBase64FaceUrl(file: "data:image/jpg;base64,aGVsbG8=") }', 'Неверный формат фотографии'],
    ['a wrong argument type', OWNER_FLAT_101, 'mutation { deleteRequestByClient(id: "1024") }', 'Float cannot represent non numeric value: "1024"'],
  ])('refuses %s', async (_case, ownershipId, document, message) => {
    // Comparing the whole complex also catches a partial write, made before the check that refused
    // the operation.
    const before = snapshot()
    const answer = await server.as(ownershipId, document)
    expect(answer.errors?.[0]?.message).toBe(message)
    expect(snapshot()).toBe(before)
  })

  it.each([
    ['no token', null],
    ['a revoked token', 'revoked'],
    ['an expired token', 'expired'],
  ])('answers 401 to a write with %s and changes nothing', async (_case, kind) => {
    let token: string | null = null
    if (kind) {
      token = server.tokenFor(OWNER_FLAT_101)
      // The session is looked up by its token and flagged directly, so expiry can be tested
      // without moving the clock.
      const session = server.state.sessions.get(token)!
      if (kind === 'revoked') session.revoked = true
      else session.expired = true
    }
    const before = snapshot()
    // Sent with gql because the as helper would open a new, valid session. Request 1024 can be
    // changed by its owner, so only the token stands in the way of the deletion.
    const answer = await server.gql('mutation { deleteRequestByClient(id: 1024) }', {}, token)
    // The 401 is checked inside the error's extensions, where the GraphQL answer carries it; the
    // HTTP status isn't looked at.
    expect(answer.errors?.[0]).toMatchObject({ message: 'Unauthorized', extensions: { exception: { response: { statusCode: 401 } } } })
    expect(snapshot()).toBe(before)
  })

  it('refuses a variable of the wrong type before running the operation', async () => {
    const before = snapshot()
    const answer = await server.as(OWNER_FLAT_101, 'mutation remove($id: Float!) { deleteRequestByClient(id: $id) }', { id: 'abc' })
    // Only the start of the message is compared; the explanation after the rejected value is left
    // open.
    expect(answer.errors?.[0]?.message).toMatch(/^Variable "\$id" got invalid value "abc"/)
    // Undefined, not null: the operation never began, so the answer has no data field at all.
    expect(answer.data).toBeUndefined()
    expect(snapshot()).toBe(before)
  })

  it.each([
    ['a month that has no charge document', '2026-09-01', ''],
    ['a month outside the history', '2025-01-01', ''],
  ])('answers an empty address for %s', async (_case, date, address) => {
    // A date without a time is accepted for the DateTime variable, and the first day stands for
    // the month.
    const answer = await server.as(OWNER_FLAT_101, 'query getChargeDoc($date: DateTime!) { getChargeDoc(date: $date) }', { date })
    expect(answer.data).toEqual({ getChargeDoc: address })
  })

  it('serves a charge document as a PDF', async () => {
    const address = (await server.as(OWNER_FLAT_101, 'query { getChargeDoc(date: "2026-12-01") }')).data?.getChargeDoc as string
    // The address points to another origin, so it is redirected to the test server, and the
    // document is fetched without a token.
    const response = await fetch(address.replace(/^http:\/\/[^/]+/, server.base))
    expect(response.headers.get('content-type')).toBe('application/pdf')
    // A PDF begins with these five characters, so this checks the content itself and not just the
    // declared type.
    expect(Buffer.from(await response.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-')
  })
})
