// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AccessCode } from './state/types.ts'
import { MEMBER_FLAT_101, useStandInServer } from './testHarness.ts'

/**
 * The first item of each pair is both the test's title and the key under which the answer's data
 * is checked.
 */
const intercomOperations: [string, string][] = [
  ['getApartmentCallStatus', 'query { getApartmentCallStatus { beingCalled sensor { serialNumber } } }'],
  ['getApartmentSipData', 'query { getApartmentSipData(apartmentNumber: "1045") { number password stream hls } }'],
  ['answerAppartmentCall', 'mutation { answerAppartmentCall(apartmentNumber: "1045") }'],
  ['softHangupAppartmentCall', 'mutation { softHangupAppartmentCall(serialNumber: "DF-B1-0011") }'],
  ['hangupAppartmentCall', 'query { hangupAppartmentCall }'],
  ['endApartmentCall', 'query { endApartmentCall }'],
]

describe('the intercom of a call in progress', () => {
  const server = useStandInServer()

  /** Кв. 45 is being called from its entrance panel, and the member holds only the codes given. */
  function callWithMemberCodes(codes: AccessCode[]): void {
    // The password is a recognisable text, so that the tests can search whole answers for it.
    server.state.complex.calls.push({ apartmentId: 101, sensorId: 11, answered: false, sipPassword: 'sip-secret', hls: '' })
    server.state.complex.ownerships.find((o) => o.id === MEMBER_FLAT_101)!.codes = codes
  }

  it.each(intercomOperations)('refuses %s to a household member given only NEWS, like the gates', async (field, document) => {
    callWithMemberCodes(['NEWS'])
    // Taken after the call and codes are set up, so the comparison at the end shows only what the
    // request itself changed.
    const before = server.snapshot()
    const answer = await server.as(MEMBER_FLAT_101, document)
    expect(answer.errors?.[0]).toMatchObject({ message: 'Недостаточно прав для этого действия', extensions: { code: 'FORBIDDEN' } })
    // Passes both when the answer has no data at all and when the field is null.
    expect(answer.data?.[field] ?? null).toBeNull()
    // Searches the entire answer, so the password may not appear in an error message either.
    expect(JSON.stringify(answer)).not.toContain('sip-secret')
    // Matters most for the mutations: a refused one must leave the call unanswered and still in
    // progress.
    expect(server.snapshot()).toBe(before)
  })

  // The counterpart of the refusals: the same member and call, with only the code changed, now
  // gets the password.
  it('answers a household member holding ENTRANCE', async () => {
    callWithMemberCodes(['ENTRANCE'])
    const sip = await server.as(MEMBER_FLAT_101, 'query { getApartmentSipData(apartmentNumber: "1045") { password } }')
    expect(sip.data).toEqual({ getApartmentSipData: { password: 'sip-secret' } })
    expect((await server.as(MEMBER_FLAT_101, 'mutation { answerAppartmentCall(apartmentNumber: "1045") }')).data).toEqual({ answerAppartmentCall: true })
    // Reads the state directly, since `true` in the answer alone would not prove that the call was
    // marked.
    expect(server.state.complex.calls[0]?.answered).toBe(true)
  })
})
