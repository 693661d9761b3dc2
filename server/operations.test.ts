// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashPassword } from './graphql/passwords.ts'
import { loadSchema } from './schema.ts'
import type { ServerState } from './state/serverState.ts'
import { MEMBER_FLAT_101, NEIGHBOUR_FLAT_103, OWNER_FLAT_101, OWNER_FLAT_202, useStandInServer } from './testHarness.ts'

/**
 * One row feeds two parameterised tests: the first sends the document and hands the answer to
 * check, the second resends the same document with bad tokens. The field name is also the key
 * under which the answer is read from data, so a document that aliases its field would give
 * undefined.
 */
interface OperationCase {
  field: string
  document: string
  variables?: Record<string, unknown>
  /** The ownership whose resident sends it; null sends no token. */
  as?: number | null
  /**
   * Runs before the request in the test of successful answers. The token test does not call it, so
   * a 401 there has to come without the prepared state.
   */
  setup?: (state: ServerState) => void
  /**
   * Receives the field's value after the answer was found free of errors. What it returns is
   * ignored; a mismatch has to throw, which expect does.
   */
  check: (value: unknown) => void
}

/**
 * These matchers accept a value by type, for ids, amounts and texts whose exact content does not
 * matter to a row. Neither accepts null or a missing field, so nullable fields have to be spelled
 * out as null.
 */
const num = expect.any(Number)
const text = expect.any(String)
const url = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//)

/**
 * Puts an unanswered call into the state, from sensor 11 to apartment 101. The call rows rely on
 * these values: sensor 11 is the one with serial number DF-B1-0011, apartment 101 has the SIP
 * number 1045, and the password set here is read back by getApartmentSipData.
 */
const startCall = (state: ServerState) => {
  state.complex.calls.push({ apartmentId: 101, sensorId: 11, answered: false, sipPassword: 'secret', hls: '' })
}

/**
 * Selections shared by several documents and pasted in as text. GraphQL requires a nested
 * selection for object fields, as in devices { pin }, so a field added here must exist on the
 * returned type of each document that uses the string.
 */
const sensorFields = 'id type name serialNumber complexId buildingId devices { pin }'
const requestFields = 'id status dateFrom description comment isMessagesContain newCommentsCount attach { id file createdAt requestId } apartment { id number }'
const autobillFields = 'id isActive maxAmount amount errorCode executionDay paymentMethod { id cardNumber cardType } paymentMethodId'

/**
 * The table must hold exactly one row for each query and mutation, because the coverage test
 * compares sorted lists of names: a missing row and a duplicate both fail it. Expected values
 * describe the seeded data, so changing the seed means changing the rows that quote it.
 */
const cases: OperationCase[] = [
  { field: 'healthCheck', document: 'query healthCheck { healthCheck }', as: null, check: (v) => expect(v).toBe(true) },
  {
    field: 'getLastVersion',
    document: 'query getLastVersion($type: String!) { getLastVersion(type: $type) { version appSource type isForce } }',
    variables: { type: 'iphone' },
    as: null,
    // The type is echoed from the request, so the expected "iphone" has to follow the variable.
    // toEqual admits no further fields beyond these four.
    check: (v) => expect(v).toEqual({ version: text, appSource: text, type: 'iphone', isForce: false }),
  },
  {
    field: 'myClientInfo',
    document: `query myClientInfo { myClientInfo { client { userId faceUrl isFaceUploaded } ownership { id apartment { id number sipNumber } }
      complex { contactInfo { guard uk support { post name phone email } } } complexName role firstName lastName patronymic address phone } }`,
    // toMatchObject tolerates extra object fields but compares arrays by length, which is why the
    // support contacts go through arrayContaining. The apartment carries three different
    // identifiers: id 101, number "45" and SIP number "1045". Later rows pass 101 as an apartment
    // id and "1045" where calls are concerned.
    check: (v) =>
      expect(v).toMatchObject({
        client: { userId: 1, faceUrl: url, isFaceUploaded: true },
        ownership: { id: 11, apartment: { id: 101, number: '45', sipNumber: '1045' } },
        complex: { contactInfo: { guard: text, uk: text, support: expect.arrayContaining([expect.objectContaining({ phone: text })]) } },
        role: 'OWNER',
        phone: '+79001112233',
      }),
  },
  {
    field: 'getMyApartments',
    document: 'query getMyApartments { getMyApartments { id address } }',
    // The ids are those of ownerships, not apartments: 11 is the ownership that myClientInfo ties
    // to apartment 101. Both entries and their order are fixed, and 12 is the one
    // setActiveApartment switches to.
    check: (v) => expect(v).toEqual([{ id: 11, address: expect.stringContaining('корп. 1') }, { id: 12, address: expect.stringContaining('корп. 2') }]),
  },
  {
    field: 'getActions',
    document: 'query getActions($userId: Float!) { getActions(userId: $userId) }',
    variables: { userId: 2 },
    // User 2 is the tenant listed by getTenants. Further rights may be present; these two must be.
    check: (v) => expect(v).toEqual(expect.arrayContaining(['ENTRANCE', 'PIN'])),
  },
  {
    field: 'getAllActions',
    document: 'query getAllActions { getAllActions { type title isExclusive items { type title subtitle available } } }',
    check: (v) => expect(v).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'payments', isExclusive: true })])),
  },
  {
    field: 'getTenants',
    document: `query getTenants($userId: Float!) { getTenants(userId: $userId) {
      tenant { active userId user { firstName lastName avatar phone } actions { type title } }
      children { id active userId parentId user { firstName lastName avatar phone } actions { type title } } } }`,
    variables: { userId: 1 },
    // The household is a tree. User 2 sits directly under user 1, and user 4, whose parentId is 2,
    // appears among the children of that tenant instead of as a second entry. The outer array must
    // have length one, so listing user 4 at the top level as well would fail.
    check: (v) =>
      expect(v).toEqual([
        {
          tenant: expect.objectContaining({ userId: 2, user: expect.objectContaining({ phone: '+79002223344' }) }),
          children: [expect.objectContaining({ userId: 4, parentId: 2 })],
        },
      ]),
  },
  {
    field: 'requestPassword',
    document: 'query requestPassword($userId: Float!) { requestPassword(userId: $userId) }',
    variables: { userId: 2 },
    check: (v) => expect(v).toBe(true),
  },
  { field: 'myDebt', document: 'query myDebt { myDebt }', check: (v) => expect(v).toBe(4520.75) },
  {
    field: 'myDebtInfo',
    document: 'query myDebtInfo { myDebtInfo { debt status lastPayment { id amount status } } }',
    check: (v) => expect(v).toEqual({ debt: 4520.75, status: text, lastPayment: { id: num, amount: num, status: 'success' } }),
  },
  {
    field: 'getMyDebts',
    document: 'query getMyDebts { getMyDebts { ownershipId apartmentId address debt } }',
    // The first amount equals what myDebt reports for the active apartment. The second is an
    // overpayment of 1200 and has to arrive as a negative number, not cut to zero.
    check: (v) => expect(v).toEqual([expect.objectContaining({ debt: 4520.75 }), expect.objectContaining({ debt: -1200 })]),
  },
  {
    field: 'getMyCharges',
    document: 'query getMyCharges { getMyCharges { id year month service tariff amount readings { name unit previous current } } }',
    check: (v) => expect(v).toEqual(expect.arrayContaining([expect.objectContaining({ year: 2026, month: 12, readings: expect.any(Array) })])),
  },
  {
    field: 'getMyPayments',
    document: 'query getMyPayments { getMyPayments { id amount status createdAt updatedAt } }',
    check: (v) => expect(v).toEqual([{ id: num, amount: num, status: 'success', createdAt: text, updatedAt: text }]),
  },
  {
    field: 'getMyPaymentHistory',
    document: 'query getMyPaymentHistory { getMyPaymentHistory { id ownershipId year month toPay payed } }',
    // The object inside arrayContaining is compared in full, so the December entry must have
    // exactly these fields, with nothing paid yet. Entries for other months may stand beside it.
    check: (v) => expect(v).toEqual(expect.arrayContaining([{ id: num, ownershipId: 11, year: 2026, month: 12, toPay: num, payed: 0 }])),
  },
  {
    field: 'getChargeDoc',
    document: 'query getChargeDoc($date: DateTime!) { getChargeDoc(date: $date) }',
    variables: { date: '2026-11-01' },
    // The file name joins the apartment id with the year and month of the requested date:
    // 2026-11-01 becomes charge-101-2026-11.pdf and the day is dropped. The link must end in a
    // numeric expiry and a signature of URL-safe characters; the host in front is left open.
    check: (v) => expect(v).toEqual(expect.stringMatching(/\/uploads\/charge-101-2026-11\.pdf\?expires=\d+&signature=[\w-]+$/)),
  },
  { field: 'getLatestPaymentDoc', document: 'query getLatestPaymentDoc { getLatestPaymentDoc }', check: (v) => expect(v).toMatch(/2026-12\.pdf\?expires=\d+&signature=[\w-]+$/) },
  {
    field: 'getMyPaymentMethods',
    document: 'query getMyPaymentMethods { getMyPaymentMethods { id cardNumber cardType parentId isDefault gatewayId } }',
    // The pattern fixes the last four digits of the card number and leaves the form of the rest
    // open. Card 1 is the default at the start, while the other cards are tolerated without being
    // compared.
    check: (v) => expect(v).toEqual(expect.arrayContaining([{ id: 1, cardNumber: expect.stringMatching(/5678$/), cardType: 'visa', parentId: text, isDefault: true, gatewayId: 1 }])),
  },
  {
    field: 'removePaymentMethod',
    document: 'query removePaymentMethod($paymentMethodId: Float!) { removePaymentMethod(paymentMethodId: $paymentMethodId) }',
    variables: { paymentMethodId: 2 },
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'savePaymentMethod',
    document: 'query savePaymentMethod($gatewayId: Float!) { savePaymentMethod(gatewayId: $gatewayId) }',
    variables: { gatewayId: 2 },
    // The link ends in 36 characters of lowercase hex digits and hyphens, the length of a UUID: 32
    // digits plus 4 hyphens. The payment and smart home links follow the same pattern under their
    // own paths.
    check: (v) => expect(v).toMatch(/\/outside\/bind-card\/[0-9a-f-]{36}$/),
  },
  {
    field: 'getPaymentGateways',
    document: 'query getPaymentGateways { getPaymentGateways { id name commission isDefault simpleCalcStrategy } }',
    check: (v) =>
      expect(v).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ commission: 2.5, simpleCalcStrategy: true }),
          expect.objectContaining({ simpleCalcStrategy: false }),
        ]),
      ),
  },
  {
    field: 'getPaymentErrorCodes',
    document: 'query getPaymentErrorCodes { getPaymentErrorCodes { name title } }',
    check: (v) => expect(v).toEqual(expect.arrayContaining([{ name: 'E0001', title: text }])),
  },
  {
    field: 'getMyAutobills',
    document: `query getMyAutobills { getMyAutobills { ${autobillFields} } }`,
    // The seeded autobill is active although its last charge failed with E0001, a code that
    // getPaymentErrorCodes can put into words. The rows for directProcessAutobill and
    // rejectAutobill start from this error and expect it gone.
    check: (v) => expect(v).toEqual([expect.objectContaining({ id: 1, errorCode: 'E0001', isActive: true, paymentMethod: expect.objectContaining({ id: 1 }) })]),
  },
  {
    field: 'getPaymentLink',
    document: 'query getPaymentLink($gatewayId: Float, $amount: String!) { getPaymentLink(gatewayId: $gatewayId, amount: $amount) }',
    variables: { gatewayId: 3, amount: '1000.5' },
    check: (v) => expect(v).toMatch(/\/outside\/pay\/[0-9a-f-]{36}$/),
  },
  {
    field: 'recPayment',
    document: 'query recPayment($parentPaymentId: String!, $amount: String!) { recPayment(parentPaymentId: $parentPaymentId, amount: $amount) { successful status response } }',
    variables: { parentPaymentId: 'pm-1f6c2a', amount: '1500' },
    // The two flags say different things: successful is already true while the payment itself is
    // still pending, so a caller cannot take this answer as proof that the money has arrived.
    check: (v) => expect(v).toEqual({ successful: true, status: 'pending', response: null }),
  },
  {
    field: 'getMyBuildingSensors',
    document: `query getMyBuildingSensors { getMyBuildingSensors { ${sensorFields} } }`,
    // A sensor on a building carries its buildingId and has null for complexId. The array
    // comparison also fixes the count at two and the order.
    check: (v) => expect(v).toEqual([expect.objectContaining({ id: 11, buildingId: 1, complexId: null }), expect.objectContaining({ id: 12 })]),
  },
  {
    field: 'getMyComplexSensors',
    document: `query getMyComplexSensors { getMyComplexSensors { ${sensorFields} } }`,
    // Reducing the sensors to their types checks how many there are and in what order, without
    // tying the row to ids or serial numbers.
    check: (v) => expect((v as { type: string }[]).map((s) => s.type)).toEqual(['DOMFON', 'DOMFON', 'BARRIER']),
  },
  {
    field: 'buildingSensorAction',
    document: 'query buildingSensorAction($serialNumber: String!) { buildingSensorAction(serialNumber: $serialNumber) }',
    variables: { serialNumber: 'DF-B1-0011' },
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'complexSensorAction',
    document: 'query complexSensorAction($serialNumber: String!) { complexSensorAction(serialNumber: $serialNumber) }',
    variables: { serialNumber: 'DF-C-0001' },
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'getBuildingSensorAccessPin',
    document: 'query getBuildingSensorAccessPin($serialNumber: String!) { getBuildingSensorAccessPin(serialNumber: $serialNumber) }',
    variables: { serialNumber: 'DF-C-0001' },
    // The pin is text, so leading zeros survive: "004217" passes, while the number 4217 would not.
    // The serial number belongs to the complex sensor used by complexSensorAction, so despite its
    // name the operation has to serve those sensors too.
    check: (v) => expect(v).toMatch(/^\d{6}$/),
  },
  {
    field: 'getApartmentCallStatus',
    document: `query getApartmentCallStatus { getApartmentCallStatus { beingCalled sensor { ${sensorFields} } } }`,
    setup: startCall,
    // The stored call holds just a sensor id, 11, and the answer has to resolve it to the full
    // sensor. That shows in the serial number and in the null complexId of a building sensor.
    check: (v) => expect(v).toEqual({ beingCalled: true, sensor: expect.objectContaining({ serialNumber: 'DF-B1-0011', complexId: null }) }),
  },
  {
    field: 'getApartmentSipData',
    document: 'query getApartmentSipData($apartmentNumber: String!) { getApartmentSipData(apartmentNumber: $apartmentNumber) { number password stream hls } }',
    variables: { apartmentNumber: '1045' },
    setup: startCall,
    // The argument called apartmentNumber takes the SIP number "1045", not the door number "45".
    // The password must be the one startCall stored with the call, which ties the answer to that
    // call.
    check: (v) => expect(v).toEqual({ number: text, password: 'secret', stream: text, hls: '' }),
  },
  { field: 'hangupAppartmentCall', document: 'query hangupAppartmentCall { hangupAppartmentCall }', setup: startCall, check: (v) => expect(v).toBe(true) },
  { field: 'endApartmentCall', document: 'query endApartmentCall { endApartmentCall }', check: (v) => expect(v).toBe(true) },
  {
    field: 'getMyCameras',
    document: 'query getMyCameras { getMyCameras { thumbnail id type serialNumber name code complexId } }',
    // Despite its name, serialNumber holds the address of the camera's page, ending in the
    // camera's id. The thumbnail must be an absolute address.
    check: (v) => expect(v).toEqual(expect.arrayContaining([{ thumbnail: url, id: 1, type: text, serialNumber: expect.stringMatching(/\/outside\/camera\/1$/), name: text, code: text, complexId: 1 }])),
  },
  {
    field: 'getApartmentParkingPlaces',
    document: `query getApartmentParkingPlaces($apartmentId: Float!) { getApartmentParkingPlaces(apartmentId: $apartmentId) {
      id number deleted floor livingSpace overallSpace buildingId
      parkingPlaces { id name origId currentPlateNum additionalPlateNum deleted parking { name address deleted } parkingId apartmentId parkingGateId parkingGate { name } }
      slotsNum plateNums { id plateNums apartmentId } } }`,
    variables: { apartmentId: 101 },
    // The inner plateNums is requested without a selection although it yields objects, so the
    // schema must treat it as a scalar. Its ids join the apartment id and a slot index counted
    // from zero: with slotsNum 2 they are 101_0 and 101_1. There must be exactly two parking
    // places; the second may be anything but null or undefined.
    check: (v) =>
      expect(v).toMatchObject({
        id: 101,
        slotsNum: 2,
        parkingPlaces: [expect.objectContaining({ name: '14', parkingGate: { name: '-1' } }), expect.anything()],
        plateNums: { plateNums: [{ id: '101_0', num: 'А123ВС777' }, { id: '101_1', num: '' }], apartmentId: 101 },
      }),
  },
  {
    field: 'getRequestsByClient',
    document: `query getRequestsByClient($completed: Boolean!) { getRequestsByClient(completed: $completed) { id status dateFrom description newCommentsCount attach { id } apartment { id number } } }`,
    variables: { completed: false },
    // Fixes the order as well as the content: the highest id comes first. 1024 at the head is also
    // the number from which createRequestByClient counts on.
    check: (v) => expect((v as { id: number }[]).map((r) => r.id)).toEqual([1024, 1019, 1012]),
  },
  {
    field: 'getRequestByClient',
    document: `query getRequestByClient($id: Float!) { getRequestByClient(id: $id) { ${requestFields} } }`,
    variables: { id: 1019 },
    // Exactly two attachments are expected, and their files must come as absolute addresses. Other
    // fields of the request may vary.
    check: (v) => expect(v).toMatchObject({ id: 1019, status: 'IN_PROGRESS', isMessagesContain: true, attach: [{ file: url }, { file: url }] }),
  },
  {
    field: 'getAllComments',
    document: `query getAllComments($pagination: CommentsPagination!, $requestId: Float!) { getAllComments(pagination: $pagination, requestId: $requestId) {
      comments { id userId fromAdmin requestId text files viewed createdAt updatedAt } totalPages totalElements pageNumber isFirst isLast } }`,
    variables: { pagination: { size: 2, page: 0 }, requestId: 1019 },
    // Pages count from zero and the newest comment comes first. Three comments at two a page make
    // two pages, 3 / 2 rounded up, so page 0 holds comments 3 and 2 and is the first page but not
    // the last.
    check: (v) => expect(v).toMatchObject({ comments: [{ id: 3, fromAdmin: true }, { id: 2 }], totalPages: 2, totalElements: 3, pageNumber: 0, isFirst: true, isLast: false }),
  },
  {
    field: 'getVotesList',
    document: `query getVotesList($archived: Boolean!) { getVotesList(archived: $archived) { vote { archived id title createdAt isMultiple } totalUsers voted resultsCount { optionId title count voted } } }`,
    variables: { archived: true },
    check: (v) => expect(v).toEqual([expect.objectContaining({ vote: expect.objectContaining({ id: 21, archived: true }), voted: true })]),
  },
  {
    field: 'getNews',
    document: 'query getNews($pagination: PaginationInput!) { getNews(pagination: $pagination) { news { title text publishDate seen } isLast } }',
    variables: { pagination: { size: 8, page: 2 } },
    // Page 2 is the third page, covering items 17 to 24, so the last flag requires a feed of no
    // more than 24 items. An empty array would pass too.
    check: (v) => expect(v).toEqual({ news: expect.any(Array), isLast: true }),
  },
  {
    field: 'getNotifications',
    document: 'query getNotifications($pagination: PaginationInput!) { getNotifications(pagination: $pagination) { notifications { createdAt title text status seen } isLast } }',
    variables: { pagination: { size: 8, page: 0 } },
    // The counterpart of the news row: the first page of eight must not be the last, so the seed
    // needs more than eight notifications.
    check: (v) => expect(v).toMatchObject({ notifications: expect.arrayContaining([expect.objectContaining({ status: 'success', seen: false })]), isLast: false }),
  },
  { field: 'unseenNotificationsAmount', document: 'query unseenNotificationsAmount { unseenNotificationsAmount }', check: (v) => expect(v).toBe(3) },
  { field: 'getDefaultAccess', document: 'query getDefaultAccess { getDefaultAccess }', check: (v) => expect(v).toBe(false) },
  {
    field: 'getDevices',
    document: `query getDevices { getDevices { typeTitle devices { id name type room { name } capabilities { instance state title unit range { min max } modes { instance title } } } } }`,
    // Devices come grouped under a title. The climate group must contain exactly one device, while
    // other groups and other capabilities of the air conditioner are free. The fan speed has to
    // bring a list of modes, which a null would not satisfy.
    check: (v) =>
      expect(v).toEqual(
        expect.arrayContaining([
          { typeTitle: 'Климат', devices: [expect.objectContaining({ type: 'ac', capabilities: expect.arrayContaining([expect.objectContaining({ instance: 'fan_speed', modes: expect.any(Array) })]) })] },
        ]),
      ),
  },
  {
    field: 'getCodeLink',
    document: 'query getCodeLink($isDefault: Boolean) { getCodeLink(isDefault: $isDefault) }',
    variables: { isDefault: true },
    check: (v) => expect(v).toMatch(/\/outside\/smart-home\/[0-9a-f-]{36}$/),
  },
  {
    field: 'sendSMS',
    document: 'mutation sendSMS($phone: String!) { sendSMS(phone: $phone) }',
    variables: { phone: '+79003334455' },
    as: null,
    // Sent without a token, since a resident asks for the password before having a session. The
    // phone number is the same one the logIn row signs in with.
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'logIn',
    document: 'mutation logIn($data: LogInInput!) { logIn(data: $data) { token } }',
    variables: { data: { email: '+79003334455', password: '12345', deviceInfo: '{"os":"Android"}' } },
    as: null,
    // Stores the hash of a known password for the resident whose phone number the row sends, so
    // signing in does not depend on a password delivered earlier. The phone number travels in the
    // input field called email. User 3 and that number must stay the same resident in the seed.
    setup: (state) => {
      state.complex.residents.find((r) => r.userId === 3)!.passwordHash = hashPassword('12345')
    },
    // The token must have at least 40 letters, digits, underscores or hyphens; 32 bytes in
    // base64url, for example, give 43. A token with dots in it would fail.
    check: (v) => expect(v).toEqual({ token: expect.stringMatching(/^[\w-]{40,}$/) }),
  },
  { field: 'logOut', document: 'mutation logOut { logOut }', check: (v) => expect(v).toBe(true) },
  {
    field: 'addDevice',
    document: 'mutation addDevice($type: String!, $token: String!) { addDevice(type: $type, token: $token) }',
    variables: { type: 'android', token: 'push-token' },
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'removeDevice',
    document: 'mutation removeDevice($type: String!, $token: String!) { removeDevice(type: $type, token: $token) }',
    variables: { type: 'ios', token: 'push-token' },
    // This row registers nothing beforehand, and the addDevice row uses the same token under
    // another type, so the removal is expected to answer true without relying on that row.
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'setActiveApartment',
    document: 'mutation setActiveApartment($ownershipId: Float!) { setActiveApartment(ownershipId: $ownershipId) }',
    variables: { ownershipId: 12 },
    // The answer is a string in the form of logIn's token, not a flag, so a caller has to keep
    // what comes back after switching to ownership 12.
    check: (v) => expect(v).toMatch(/^[\w-]{40,}$/),
  },
  {
    field: 'changePassword',
    document: 'mutation changePassword($currentPassword: String!, $newPassword: String!) { changePassword(currentPassword: $currentPassword, newPassword: $newPassword) }',
    variables: { currentPassword: '54321', newPassword: 'long-enough' },
    // User 1 is the resident behind the default ownership, as myClientInfo shows. The password
    // hashed here has to equal currentPassword in the variables, so the two must be changed
    // together.
    setup: (state) => {
      state.complex.residents.find((r) => r.userId === 1)!.passwordHash = hashPassword('54321')
    },
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'mobAppLog',
    document: 'mutation mobAppLog($data: String, $message: String!, $title: String!) { mobAppLog(data: $data, message: $message, title: $title) }',
    variables: { title: 'Ошибка', message: 'load failed', data: '{"appVersion":"1.0.0"}' },
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'createTenant',
    document: 'mutation createTenant($data: CreateTenantInput!) { createTenant(data: $data) { id email phone firstName lastName avatar } }',
    variables: { data: { user: { firstName: 'Анна', lastName: 'Сидорова', phone: '+79009998877' }, actions: ['ENTRANCE'], apartmentId: 101 } },
    // The input names no email or avatar, and the answer must give both as null. toEqual would
    // accept undefined for a missing key but does not accept it in place of null.
    check: (v) => expect(v).toEqual({ id: num, email: null, phone: '+79009998877', firstName: 'Анна', lastName: 'Сидорова', avatar: null }),
  },
  {
    field: 'updateTenant',
    document: 'mutation updateTenant($tenantData: UserInput!, $actions: [String!]!, $userId: Float!) { updateTenant(tenantData: $tenantData, actions: $actions, userId: $userId) }',
    variables: { tenantData: { firstName: 'Мария', lastName: 'Иванова' }, actions: ['ENTRANCE', 'NEWS'], userId: 2 },
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'deleteTenant',
    document: 'mutation deleteTenant($recursive: Boolean!, $userId: Float!) { deleteTenant(recursive: $recursive, userId: $userId) }',
    variables: { recursive: true, userId: 4 },
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'uploadBase64FaceUrl',
    document: 'mutation uploadBase64FaceUrl($file: String!) { uploadBase64FaceUrl(file: $file) }',
    variables: { file: `data:image/jpg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64')}` },
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'setDefaultPaymentMethod',
    document: 'mutation setDefaultPaymentMethod($paymentMethodId: Float!) { setDefaultPaymentMethod(paymentMethodId: $paymentMethodId) { id isDefault parentId cardType cardNumber } }',
    variables: { paymentMethodId: 3 },
    check: (v) => expect(v).toEqual({ id: 3, isDefault: true, parentId: text, cardType: 'mir', cardNumber: text }),
  },
  { field: 'removeAutobill', document: 'mutation removeAutobill($id: Float!) { removeAutobill(id: $id) }', variables: { id: 1 }, check: (v) => expect(v).toBe(true) },
  {
    field: 'setAutobill',
    document: `mutation setAutobill($data: CreateAutobillInput!) { setAutobill(data: $data) { ${autobillFields} } }`,
    variables: { data: { maxAmount: 5000, executionDay: null, paymentMethodId: 2 } },
    as: OWNER_FLAT_202,
    // Runs under another ownership because the default one already has autobill 1. A null
    // executionDay is valid input, and the new autobill must start active and without an error.
    check: (v) => expect(v).toMatchObject({ id: num, isActive: true, maxAmount: 5000, errorCode: null, paymentMethodId: 2 }),
  },
  {
    field: 'updateAutobill',
    document: `mutation updateAutobill($data: CreateAutobillInput!, $id: Float!) { updateAutobill(data: $data, id: $id) { ${autobillFields} } }`,
    variables: { data: { isActive: false }, id: 1 },
    // Only isActive is sent, so the unchanged maximum of 3000 shows that a partial update keeps
    // the fields it was not given.
    check: (v) => expect(v).toMatchObject({ id: 1, isActive: false, maxAmount: 3000 }),
  },
  {
    field: 'directProcessAutobill',
    document: `mutation directProcessAutobill($id: Float!) { directProcessAutobill(id: $id) { ${autobillFields} } }`,
    variables: { id: 1 },
    // The autobill starts with error E0001, so null here proves that processing cleared it. The
    // rejectAutobill row expects the same result from the other way of settling a failed charge.
    check: (v) => expect(v).toMatchObject({ id: 1, errorCode: null }),
  },
  {
    field: 'rejectAutobill',
    document: `mutation rejectAutobill($id: Float!) { rejectAutobill(id: $id) { ${autobillFields} } }`,
    variables: { id: 1 },
    check: (v) => expect(v).toMatchObject({ id: 1, errorCode: null }),
  },
  {
    field: 'refundPayment',
    document: 'mutation refundPayment($paymentId: String!) { refundPayment(paymentId: $paymentId) }',
    variables: { paymentId: '1010' },
    // Not reached: the test returns early for operations in refusedByDesign. The function is there
    // because the row type requires one.
    check: () => undefined,
  },
  {
    field: 'answerAppartmentCall',
    document: 'mutation answerAppartmentCall($apartmentNumber: String!) { answerAppartmentCall(apartmentNumber: $apartmentNumber) }',
    variables: { apartmentNumber: '1045' },
    setup: startCall,
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'softHangupAppartmentCall',
    document: 'mutation softHangupAppartmentCall($serialNumber: String!) { softHangupAppartmentCall(serialNumber: $serialNumber) }',
    variables: { serialNumber: 'DF-B1-0011' },
    setup: startCall,
    // The panel's serial number identifies the call here, where answering goes by the SIP number.
    // It has to be the serial of sensor 11, from which startCall rings.
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'updateApartmentStreetParkingNums',
    document: 'mutation updateApartmentStreetParkingNums($streetParkingNums: [String!]!, $id: Float!) { updateApartmentStreetParkingNums(streetParkingNums: $streetParkingNums, id: $id) { status error } }',
    variables: { streetParkingNums: ['А123ВС777', 'В456ОР99'], id: 101 },
    // Two plates fill exactly the two slots of apartment 101. One ends in a three-digit region and
    // the other in a two-digit one, so both lengths have to be accepted.
    check: (v) => expect(v).toEqual({ status: 'success', error: null }),
  },
  {
    field: 'createRequestByClient',
    document: 'mutation createRequestByClient($data: CreateRequestByClientInput!) { createRequestByClient(data: $data) { id status dateFrom } }',
    variables: { data: { description: 'Не горит свет в лифте', apartmentId: 101 } },
    // The new id is the highest seeded one plus one, 1024 + 1 = 1025. This holds as long as no
    // request was created earlier in the same state.
    check: (v) => expect(v).toEqual({ id: 1025, status: 'OPENED', dateFrom: text }),
  },
  {
    field: 'updateRequestByClient',
    document: 'mutation updateRequestByClient($description: String!, $id: Float!) { updateRequestByClient(description: $description, id: $id) { id } }',
    variables: { description: 'Домофон не открывает дверь', id: 1024 },
    check: (v) => expect(v).toEqual({ id: 1024 }),
  },
  { field: 'deleteAttach', document: 'mutation deleteAttach($id: Float!) { deleteAttach(id: $id) }', variables: { id: 1 }, check: (v) => expect(v).toBe(true) },
  {
    field: 'deleteRequestByClient',
    document: 'mutation deleteRequestByClient($id: Float!) { deleteRequestByClient(id: $id) }',
    variables: { id: 1024 },
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'addRequestComment',
    document: 'mutation addRequestComment($requestId: Float!, $message: String!) { addRequestComment(requestId: $requestId, message: $message) }',
    variables: { requestId: 1019, message: 'Спасибо!' },
    check: (v) => expect(v).toBe(true),
  },
  {
    field: 'clientVote',
    document: 'mutation clientVote($data: ClientVote!) { clientVote(data: $data) }',
    variables: { data: { voteId: 32, optionIds: [321, 323] } },
    // Two options go into a single vote, so vote 32 must be one that allows several choices.
    check: (v) => expect(v).toBe(true),
  },
  { field: 'markNewsAsSeen', document: 'mutation markNewsAsSeen { markNewsAsSeen }', check: (v) => expect(v).toBe(true) },
  { field: 'markNotificationsAsSeen', document: 'mutation markNotificationsAsSeen { markNotificationsAsSeen }', check: (v) => expect(v).toBe(true) },
  {
    field: 'setDeviceAction',
    document: 'mutation setDeviceAction($value: String!, $action: String!, $deviceId: String!) { setDeviceAction(value: $value, action: $action, deviceId: $deviceId) }',
    variables: { value: '25', action: 'temperature', deviceId: 'ac-bedroom' },
    // The value is text in the schema whatever the action, so a temperature of 25 degrees is sent
    // as "25".
    check: (v) => expect(v).toBe(true),
  },
  { field: 'killToken', document: 'mutation killToken { killToken }', check: (v) => expect(v).toBe(true) },
]

/** Operations the stand-in always refuses, with a message for the resident. */
const refusedByDesign = new Set(['refundPayment'])

describe('every operation of the schema', () => {
  const server = useStandInServer()

  // Query and mutation names are joined and both lists sorted, so the order of the table is free.
  // An operation added to the schema fails here until it gets a row, which then also puts it
  // through the token test.
  it('is covered by the table below', () => {
    const schema = loadSchema()
    const fields = [...Object.keys(schema.getQueryType()!.getFields()), ...Object.keys(schema.getMutationType()!.getFields())]
    expect(cases.map((c) => c.field).sort()).toEqual(fields.sort())
  })

  // The default for "as" replaces undefined but not null. A row that leaves it out is sent by the
  // owner of flat 101, while null reaches the branch that sends no token.
  it.each(cases)('$field answers its fields', async ({ field, document, variables, as = OWNER_FLAT_101, setup, check }) => {
    setup?.(server.state)
    const answer = as === null ? await server.gql(document, variables) : await server.as(as, document, variables)
    if (refusedByDesign.has(field)) {
      // One Cyrillic letter is enough to tell a message written for the resident from a technical
      // one in English.
      expect(answer.errors?.[0]?.message).toMatch(/[а-яА-Я]/)
      return
    }
    // Checked before the data, so a failing operation shows the server's errors instead of a
    // puzzling mismatch against null.
    expect(answer.errors).toBeUndefined()
    check(answer.data?.[field])
  })

  // Leaves out the four rows that work without a token: healthCheck, getLastVersion, sendSMS and
  // logIn. Rows without "as" stay in, since undefined is not null. refundPayment stays too, so its
  // 401 has to come before its usual refusal.
  it.each(cases.filter((c) => c.as !== null))('$field refuses a missing, forged, revoked or expired token', async ({ document, variables }) => {
    // Revocation and expiry are set on separate tokens, so a server that honours just one of the
    // two flags still fails. The flags are written straight into the session found under the
    // token.
    const revoked = server.tokenFor(OWNER_FLAT_101)
    server.state.sessions.get(revoked)!.revoked = true
    const expired = server.tokenFor(OWNER_FLAT_101)
    server.state.sessions.get(expired)!.expired = true
    for (const token of [null, 'forged-token', revoked, expired]) {
      const answer = await server.gql(document, variables, token)
      // The status sits inside the GraphQL error, under extensions, and not in the HTTP answer.
      // The second argument of expect names the token that failed, with null shown as "null".
      expect(answer.errors?.[0]?.extensions, String(token)).toMatchObject({ exception: { response: { statusCode: 401 } } })
    }
  })

  // These documents carry their arguments inline and point at data belonging to flat 101 or its
  // residents, such as user 1, tenant 2 and card 1. Two of them would change something: the plates
  // mutation and removePaymentMethod, which is a query by type but removes a card.
  it.each([
    ['a request', 'query { getRequestByClient(id: 1011) { id } }', 'getRequestByClient'],
    ['a request’s chat', 'query { getAllComments(pagination: { size: 5, page: 0 }, requestId: 1011) { comments { id } } }', 'getAllComments'],
    ['the parking places', 'query { getApartmentParkingPlaces(apartmentId: 101) { id } }', 'getApartmentParkingPlaces'],
    ['the plates', 'mutation { updateApartmentStreetParkingNums(streetParkingNums: ["А001АА77"], id: 101) { status } }', 'updateApartmentStreetParkingNums'],
    ['the SIP data', 'query { getApartmentSipData(apartmentNumber: "1045") { number password } }', 'getApartmentSipData'],
    ['the members', 'query { getTenants(userId: 1) { tenant { userId } } }', 'getTenants'],
    ['a member’s rights', 'query { getActions(userId: 2) }', 'getActions'],
    ['a card', 'query { removePaymentMethod(paymentMethodId: 1) }', 'removePaymentMethod'],
  ])('keeps another apartment’s %s from a neighbour', async (_what, document, field) => {
    // The state is captured before the request to prove that a refused operation left no trace.
    // toBe compares by identity, so snapshot has to return a primitive such as a string; two equal
    // objects would fail.
    const before = server.snapshot()
    const answer = await server.as(NEIGHBOUR_FLAT_103, document)
    expect(answer.errors?.[0]?.message).toMatch(/[а-яА-Я]/)
    // A refusal may null the field alone or, if the field is non-null in the schema, the whole
    // data object. The fallback turns the resulting undefined into null, so both forms pass.
    expect(answer.data?.[field] ?? null).toBeNull()
    expect(server.snapshot()).toBe(before)
  })

  // Here the obstacle is a missing right, not someone else's property: the member without PARKING
  // asks for the parking places of their own flat, 101.
  it.each([
    ['a resident without payment codes', NEIGHBOUR_FLAT_103, 'query myDebtInfo { myDebtInfo { debt } }', 'myDebtInfo'],
    ['a household member without PAYMENTS_FULL', MEMBER_FLAT_101, 'query getMyPaymentMethods { getMyPaymentMethods { id } }', 'getMyPaymentMethods'],
    ['a household member without PARKING', MEMBER_FLAT_101, 'query getApartmentParkingPlaces { getApartmentParkingPlaces(apartmentId: 101) { id } }', 'getApartmentParkingPlaces'],
  ])('refuses %s', async (_who, ownershipId, document, field) => {
    const answer = await server.as(ownershipId, document)
    // The exact text separates a refusal for lack of rights from other messages in Russian, which
    // the looser pattern of the neighbour test would let through.
    expect(answer.errors?.[0]?.message).toBe('Недостаточно прав для этого действия')
    expect(answer.data?.[field] ?? null).toBeNull()
  })
})
