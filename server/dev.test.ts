// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { OWNER_FLAT_101, useStandInServer } from './testHarness.ts'

/**
 * The operation is named myDebtInfo, the same name the fault tests below send as `operation`, so a
 * fault set there applies to this query.
 */
const DEBT = 'query myDebtInfo { myDebtInfo { debt status } }'
/**
 * Sent through `gql`, which names no resident, unlike the queries sent through `as`.
 */
const LAST_VERSION = 'query getLastVersion($type: String!) { getLastVersion(type: $type) { version type isForce } }'

describe('development endpoints', () => {
  // Resolves at once, so a fault's delay is recorded instead of waited out. The tests of this
  // block share the mock, so its calls add up until it is cleared.
  const wait = vi.fn((_ms: number) => Promise.resolve())
  const server = useStandInServer({ wait })

  it('lists the sample residents with the codes of each apartment', async () => {
    const residents = (await (await fetch(`${server.base}/dev/residents`)).json()) as { phone: string; role: string; apartments: { codes: string[] }[] }[]
    // The order is part of the expectation, and the next two checks pick residents by their
    // position in it.
    expect(residents.map((r) => r.phone)).toEqual(['+79001112233', '+79002223344', '+79003334455', '+79004445566', '+79005556677'])
    // An array inside `toMatchObject` must match in length, so the owner has exactly two
    // apartments. `arrayContaining` lets the first one hold more codes than the one named.
    expect(residents[0]).toMatchObject({ role: 'OWNER', complexName: 'Северный парк', apartments: [{ codes: expect.arrayContaining(['CREATE_TENANT']) }, expect.anything()] })
    expect(residents[2]!.apartments[0]!.codes).not.toContain('PAYMENTS_FULL')
  })

  // Each row holds the gateways posted and the answer expected. The empty row covers a complex
  // with no gateway at all. In the other, `isDefault` and `simpleCalcStrategy` are posted but not
  // queried, so they are missing from the answer.
  it.each([
    [[], []],
    [
      [{ id: 7, name: 'uniteller', commission: 2.5, isDefault: true, simpleCalcStrategy: true }],
      [{ id: 7, name: 'uniteller', commission: 2.5 }],
    ],
  ])('sets the complex\'s gateways to %j', async (gateways, answered) => {
    expect((await server.devPost('/dev/gateways', { gateways })).status).toBe(200)
    expect((await server.as(OWNER_FLAT_101, 'query getPaymentGateways { getPaymentGateways { id name commission } }')).data).toEqual({
      getPaymentGateways: answered,
    })
    // Brings the sample gateways back, so that the list set by this row does not carry over.
    await server.devPost('/dev/reset')
  })

  // The first body has no list at all. The second has a list, but its gateway carries only an id
  // and a name, without the commission and the two flags of the accepted row above.
  it.each([[{}], [{ gateways: [{ id: 1, name: 'x' }] }]])('refuses the gateways %j', async (body) => {
    expect((await server.devPost('/dev/gateways', body)).status).toBe(400)
  })

  it('lists a camera without its picture when told, and the others as they were', async () => {
    const cameras = 'query getMyCameras { getMyCameras { id thumbnail } }'
    expect((await server.devPost('/dev/camera-without-picture', { id: 2 })).status).toBe(200)
    const listed = (await server.as(OWNER_FLAT_101, cameras)).data?.getMyCameras as { id: number; thumbnail: string | null }[]
    // Reduces each camera to whether its picture is null, which checks the order too: camera 2 is
    // the second of three, hence false, true, false. An empty string in place of null would fail
    // here.
    expect(listed.map((camera) => camera.thumbnail === null)).toEqual([false, true, false])
    // An unknown camera is answered with 404, not ignored.
    expect((await server.devPost('/dev/camera-without-picture', { id: 99 })).status).toBe(404)
    await server.devPost('/dev/reset')
  })

  it('brings the complex back with a reset', async () => {
    // Paying 20 takes the debt from 4520.75 to 4500.75, which gives the reset something to undo.
    // The status stays 'debt', as an amount is still owed.
    await server.as(OWNER_FLAT_101, 'query { recPayment(parentPaymentId: "pm-1f6c2a", amount: "20") { successful } }')
    expect((await server.as(OWNER_FLAT_101, DEBT)).data).toEqual({ myDebtInfo: { debt: 4500.75, status: 'debt' } })
    await server.devPost('/dev/reset')
    expect((await server.as(OWNER_FLAT_101, DEBT)).data).toEqual({ myDebtInfo: { debt: 4520.75, status: 'debt' } })
  })

  // Each row pairs a fault with its answer. A text in `graphqlError` becomes the message, while
  // true gives the general one. `nullFields: true` nulls the whole root field, and a list nulls
  // only the fields named inside it. An error alone leaves `data` null, but together with
  // `nullFields` the partial data is still answered, as in the last row.
  it.each([
    [{ graphqlError: 'Сервис временно недоступен' }, { errors: [{ message: 'Сервис временно недоступен' }], data: null }],
    [{ unauthorized: true }, { errors: [{ message: 'Unauthorized', extensions: { exception: { response: { statusCode: 401 } } } }], data: null }],
    [{ nullFields: true }, { data: { myDebtInfo: null } }],
    [{ nullFields: ['status'] }, { data: { myDebtInfo: { debt: 4520.75, status: null } } }],
    [{ nullFields: ['debt'], graphqlError: true }, { errors: [{ message: 'Внутренняя ошибка сервера' }], data: { myDebtInfo: { debt: null, status: 'debt' } } }],
  ])('answers the fault %j for that operation only', async (fault, expected) => {
    expect((await server.devPost('/dev/faults', { operation: 'myDebtInfo', ...fault })).status).toBe(200)
    // `toMatchObject` lets the answer carry more than the row names, such as further details of an
    // error.
    expect(await server.as(OWNER_FLAT_101, DEBT)).toMatchObject(expected)
    // Asked while the fault is still set, to show that another operation is left alone.
    expect((await server.as(OWNER_FLAT_101, 'query getPaymentGateways { getPaymentGateways { id } }')).errors).toBeUndefined()
    // A DELETE without a body lifts the fault, and the same query then answers in full again.
    await server.devPost('/dev/faults', undefined, 'DELETE')
    expect((await server.as(OWNER_FLAT_101, DEBT)).data).toEqual({ myDebtInfo: { debt: 4520.75, status: 'debt' } })
  })

  it('answers HTTP 500 and drops the connection when told', async () => {
    await server.devPost('/dev/faults', { operation: 'myDebtInfo', http500: true })
    // Uses `fetch` directly because the HTTP status itself is checked. The request carries no
    // token, and the fault is still expected to answer it.
    const response = await fetch(`${server.base}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: DEBT, operationName: 'myDebtInfo' }),
    })
    expect(response.status).toBe(500)
    await server.devPost('/dev/faults', { operation: 'myDebtInfo', drop: true })
    // A dropped connection leaves no response to read, so the call rejects instead of resolving
    // with a list of errors.
    await expect(server.as(OWNER_FLAT_101, DEBT)).rejects.toThrow()
  })

  it('delays the answer by the fault’s time', async () => {
    await server.devPost('/dev/faults', { operation: 'myDebtInfo', delayMs: 1500 })
    // Forgets the waits of earlier requests, so that the check below can only be met by the query
    // that follows.
    wait.mockClear()
    expect((await server.as(OWNER_FLAT_101, DEBT)).data).toEqual({ myDebtInfo: { debt: 4520.75, status: 'debt' } })
    // The delay is checked by the argument handed to `wait`, so the test does not take the 1.5
    // seconds itself. The answer above shows that a delay alone leaves the data unchanged.
    expect(wait).toHaveBeenCalledWith(1500)
  })

  // Each row breaks one rule and names the message for it. The delay of -1 lies just below the
  // allowed range, and a field that is not known is refused rather than ignored.
  it.each([
    [{ delayMs: 1 }, 'operation must be an operation name'],
    [{ operation: 'myDebtInfo', delayMs: -1 }, 'delayMs must be a number from 0 to 120000'],
    [{ operation: 'myDebtInfo', drop: 'yes' }, 'drop must be true or false'],
    [{ operation: 'myDebtInfo', nullFields: [1] }, 'nullFields must be true or a list of field names'],
    [{ operation: 'myDebtInfo', slow: true }, 'unknown fault fields: slow'],
  ])('refuses the malformed fault %j', async (fault, error) => {
    const response = await server.devPost('/dev/faults', fault)
    expect(response.status).toBe(400)
    expect(await response.json()).toEqual({ error })
    // The list of faults is still empty, so a refused fault is not stored even in part.
    expect(await (await fetch(`${server.base}/dev/faults`)).json()).toEqual([])
  })

  it('calls the apartment until the call is answered and hung up', async () => {
    const status = 'query getApartmentCallStatus { getApartmentCallStatus { beingCalled sensor { serialNumber complexId buildingId } } }'
    expect((await server.as(OWNER_FLAT_101, status)).data).toEqual({ getApartmentCallStatus: { beingCalled: false, sensor: null } })

    // The phone number selects the apartment and its panel, both returned in the answer. The mode
    // does not change the call but the page served at /call, which reads it from the server's
    // state.
    expect(await (await server.devPost('/dev/call', { phone: '+79001112233', mode: 'registrationFailed' })).json()).toEqual({ apartmentId: 101, serialNumber: 'DF-B1-0011' })
    expect(server.state.callPageMode).toBe('registrationFailed')
    expect((await server.as(OWNER_FLAT_101, status)).data).toEqual({
      getApartmentCallStatus: { beingCalled: true, sensor: { serialNumber: 'DF-B1-0011', complexId: null, buildingId: 1 } },
    })
    // The apartment number is a text and differs from the id: "1045" here is the apartment with
    // the id 101.
    expect((await server.as(OWNER_FLAT_101, 'mutation { answerAppartmentCall(apartmentNumber: "1045") }')).data).toEqual({ answerAppartmentCall: true })
    // Answering only marks the call and leaves it in the list. It takes the hang-up below for the
    // status to return to false, without a sensor.
    expect(server.state.complex.calls[0]?.answered).toBe(true)
    await server.as(OWNER_FLAT_101, 'query { hangupAppartmentCall }')
    expect((await server.as(OWNER_FLAT_101, status)).data).toEqual({ getApartmentCallStatus: { beingCalled: false, sensor: null } })
  })

  // A phone or panel that is not found gives 404, a malformed value 400. The javascript: address
  // is well formed as a URL and is refused for its scheme, the number 7 for its type.
  it.each([
    [{ phone: '+79990000000' }, 404, 'unknown phone'],
    [{ serialNumber: 'DF-B2-0021' }, 404, 'unknown panel'],
    [{ mode: 'ring' }, 400, 'mode must be one of answer, registrationFailed, error'],
    [{ hls: 'javascript:alert(1)' }, 400, 'hls must be an http(s) address'],
    [{ hls: 7 }, 400, 'hls must be an http(s) address'],
  ])('refuses the call %j', async (body, status, error) => {
    const response = await server.devPost('/dev/call', body)
    expect(response.status).toBe(status)
    expect(await response.json()).toEqual({ error })
    expect(server.state.complex.calls).toEqual([])
  })

  // Without a video address the field answers an empty string, not null. An address that was given
  // comes back unchanged.
  it.each([
    [{}, ''],
    [{ hls: 'https://video.example.org/panel/index.m3u8' }, 'https://video.example.org/panel/index.m3u8'],
  ])('hands out the panel video of the call %j with the SIP data', async (body, hls) => {
    await server.devPost('/dev/call', body)
    const answer = await server.as(OWNER_FLAT_101, 'query { getApartmentSipData(apartmentNumber: "1045") { hls } }')
    expect(answer.data).toEqual({ getApartmentSipData: { hls } })
  })

  it('ends the call from the panel', async () => {
    await server.devPost('/dev/call', {})
    // Ends the call from the panel's side, where the test above has the resident hang up through
    // GraphQL.
    await server.devPost('/dev/call', undefined, 'DELETE')
    expect(server.state.complex.calls).toEqual([])
  })

  describe('latest app version', () => {
    // A failed query gives undefined here, so the comparison in the test fails instead of this
    // helper throwing.
    const lastVersion = async (type: string) => (await server.gql(LAST_VERSION, { type })).data?.getLastVersion

    it('answers 1.0.0, not forced, on both platforms until told otherwise', async () => {
      expect(await lastVersion('android')).toEqual({ version: '1.0.0', type: 'android', isForce: false })
      expect(await lastVersion('iphone')).toEqual({ version: '1.0.0', type: 'iphone', isForce: false })
    })

    it('sets the version of one platform, or of both without a type, until a reset', async () => {
      // Without a type this sets both platforms. The next request names only iphone, so android
      // must keep 1.2.0 while iphone moves on to 2.0.1. The order matters: the other way round,
      // the request without a type would overwrite iphone.
      expect((await server.devPost('/dev/version', { version: '1.2.0', isForce: false })).status).toBe(200)
      const answer = await server.devPost('/dev/version', { version: '2.0.1', isForce: true, type: 'iphone' })
      expect(await answer.json()).toEqual({ android: { version: '1.2.0', isForce: false }, iphone: { version: '2.0.1', isForce: true } })
      expect(await lastVersion('android')).toEqual({ version: '1.2.0', type: 'android', isForce: false })
      expect(await lastVersion('iphone')).toEqual({ version: '2.0.1', type: 'iphone', isForce: true })

      await server.devPost('/dev/reset')
      expect(await lastVersion('iphone')).toEqual({ version: '1.0.0', type: 'iphone', isForce: false })
    })

    // `isForce` is required and 'yes' is not taken for true. The version must be a text, so the
    // number 120 is refused like '1.2.x'. The platform is called iphone, so 'ios' is unknown.
    it.each([
      [{ isForce: false }, 'version must be a dotted version such as 1.2.0'],
      [{ version: '1.2.x', isForce: false }, 'version must be a dotted version such as 1.2.0'],
      [{ version: 120, isForce: false }, 'version must be a dotted version such as 1.2.0'],
      [{ version: '1.2.0' }, 'isForce must be true or false'],
      [{ version: '1.2.0', isForce: 'yes' }, 'isForce must be true or false'],
      [{ version: '1.2.0', isForce: true, type: 'ios' }, 'type must be one of android, iphone'],
      [{ version: '1.2.0', isForce: true, forced: true }, 'unknown version fields: forced'],
    ])('refuses the version %j and keeps the one it had', async (body, error) => {
      const response = await server.devPost('/dev/version', body)
      expect(response.status).toBe(400)
      expect(await response.json()).toEqual({ error })
      expect(await lastVersion('android')).toEqual({ version: '1.0.0', type: 'android', isForce: false })
    })

    // An array is valid JSON, so this body passes the parsing and must be refused for its shape.
    it('refuses a body that is not a JSON object', async () => {
      const response = await fetch(`${server.base}/dev/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '["1.2.0"]' })
      expect(response.status).toBe(400)
    })
  })
})

/** Documents with a misspelt name, and the refusal that names nothing of the schema. */
const misspelt: [string, string, Record<string, unknown>, string][] = [
  ['a root field', 'query { myDebtInf { debt } }', {}, 'Cannot query field "myDebtInf" on type "Query".'],
  ['a field of a type', 'query { myDebtInfo { debtt } }', {}, 'Cannot query field "debtt" on type "DebtInfo".'],
  ['an argument', 'query { getChargeDoc(dat: "2026-12-01", date: "2026-12-01") }', {}, 'Unknown argument "dat" on field "Query.getChargeDoc".'],
  [
    'a field of an input in the document',
    'mutation { updateAutobill(id: 1, data: { maxAmont: 5 }) { id } }',
    {},
    'Field "maxAmont" is not defined by type "CreateAutobillInput".',
  ],
  [
    'a field of an input in the variables',
    'mutation u($data: CreateAutobillInput!) { updateAutobill(id: 1, data: $data) { id } }',
    { data: { maxAmont: 5 } },
    'Variable "$data" got invalid value { maxAmont: 5 }; Field "maxAmont" is not defined by type "CreateAutobillInput".',
  ],
]

describe('production mode', () => {
  const server = useStandInServer({ development: false })

  // The router answers 404 for any path under /dev/ before it reaches the development handler.
  // `%2B` is an encoded plus sign, as a bare one in a query string would be read as a space.
  it.each([['/dev/sms?phone=%2B79001112233'], ['/dev/residents'], ['/dev/faults']])('has no development endpoint %s', async (path) => {
    expect((await fetch(`${server.base}${path}`)).status).toBe(404)
  })

  it('does not take a new app version', async () => {
    // The router checks for /dev/ before it checks the method, so a POST gets 404 here too and not
    // 405.
    expect((await server.devPost('/dev/version', { version: '9.0.0', isForce: true })).status).toBe(404)
    expect((await server.gql(LAST_VERSION, { type: 'android' })).data?.getLastVersion).toMatchObject({ version: '1.0.0', isForce: false })
  })

  it('still answers GraphQL', async () => {
    expect((await server.as(OWNER_FLAT_101, DEBT)).data).toEqual({ myDebtInfo: { debt: 4520.75, status: 'debt' } })
  })

  it('answers no introspection', async () => {
    const answer = await server.gql('query { __schema { queryType { name } } }')
    // Accepts both an answer without `data` and one where it is null.
    expect(answer.data ?? null).toBeNull()
    expect(answer.errors?.[0]?.message).toMatch(/introspection/i)
  })

  it.each(misspelt)('names no field of the schema for %s', async (_case, document, variables, message) => {
    const answer = await server.as(OWNER_FLAT_101, document, variables)
    // The full text is compared, so a suggestion added after the message would fail the test.
    // There is also exactly one error per document: the argument row passes the correct `date` as
    // well, so that only `dat` is at fault.
    expect(answer.errors?.map((error) => error.message)).toEqual([message])
  })
})

describe('development mode', () => {
  // Without options the harness starts the server in development mode, which the introspection
  // below depends on.
  const server = useStandInServer()

  it('answers introspection for the tools', async () => {
    expect((await server.gql('query { __schema { queryType { name } } }')).data).toEqual({ __schema: { queryType: { name: 'Query' } } })
  })

  it.each(misspelt)('suggests the names meant for %s', async (_case, document, variables, message) => {
    const answer = await server.as(OWNER_FLAT_101, document, variables)
    expect(answer.errors?.map((error) => error.message)).toEqual([expect.stringMatching(/Did you mean "\w+"/)])
    // The same message as in production must come first, so the two modes differ only in the
    // suggestion that follows it.
    expect(answer.errors?.[0]?.message.startsWith(message)).toBe(true)
  })
})
