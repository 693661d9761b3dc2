/*
 * Resolves what a resident may do with door panels, incoming intercom calls, cameras and parking
 * plates. A resolver first gets the signed-in resident from the context, usually by demanding an
 * access code, and then works only within that resident's current apartment. Calls, panels and
 * plates live in the shared complex state, which the resolvers change in place. Refusals are
 * thrown as GraphQL errors, except for plate updates, whose problems come back as a status with a
 * message.
 */
import { randomInt } from 'node:crypto'
import { fileUrl, signedIn, withCode, type RequestContext, type Resolver, type SignedIn } from '../context.ts'
import { refused } from '../errors.ts'
import type { ServerState } from '../../state/serverState.ts'
import type { ApartmentRecord, IncomingCall, SensorRecord } from '../../state/types.ts'

/** A plate the server accepts: optional letter, three digits, one or two letters, a region of two or three digits. */
const PLATE = /^[А-ЯA-Z]?\d{3}[А-ЯA-Z]{1,2}\d{2,3}$/

/** Panels the apartment reaches: those of the complex and those of its own building. */
export function visibleSensors(state: ServerState, apartment: ApartmentRecord): SensorRecord[] {
  // A sensor with a complexId belongs to the whole complex; one whose complexId is null belongs to
  // a building. The resolvers below split the list by that same test.
  const complexId = state.complex.complex.id
  return state.complex.sensors.filter((s) => s.complexId === complexId || s.buildingId === apartment.buildingId)
}

/** A panel as the app sees it: its devices record carries no guest PIN until one is asked for. */
const sensorView = (sensor: SensorRecord) => ({ ...sensor, devices: { pin: null } })

function panel(ctx: RequestContext, who: SignedIn, serialNumber: string, of: 'complex' | 'building'): SensorRecord {
  // The kind must match too: a building panel's serial number sent to the complex action is
  // refused as not found, just like an unknown one.
  const found = visibleSensors(ctx.state, who.apartment).find(
    (s) => s.serialNumber === serialNumber && (of === 'complex' ? s.complexId !== null : s.complexId === null),
  )
  if (!found) throw refused('Панель не найдена')
  return found
}

function currentCall(ctx: RequestContext, who: SignedIn): IncomingCall | undefined {
  return ctx.state.complex.calls.find((c) => c.apartmentId === who.apartment.id)
}

/**
 * Removes the apartment's calls that satisfy `matches`, or all of them by default. The answer is
 * true even when there was no call to remove, so hanging up twice does no harm.
 */
function endCall(ctx: RequestContext, who: SignedIn, matches: (call: IncomingCall) => boolean = () => true): boolean {
  const { complex } = ctx.state
  complex.calls = complex.calls.filter((c) => c.apartmentId !== who.apartment.id || !matches(c))
  return true
}

/** The resident of the request, refused unless they may use the intercom (the code the app asks for it). */
const withIntercom = (ctx: RequestContext): SignedIn => withCode(ctx, 'ENTRANCE')

/**
 * The number sent by the app must be that of the session's apartment; it cannot select another
 * one.
 */
function checkedSipNumber(who: SignedIn, apartmentNumber: string): void {
  if (apartmentNumber !== who.apartment.sipNumber) throw refused('Квартира не найдена')
}

/**
 * Builds the resolver for one kind of panel. The access code is checked before the lookup, so a
 * resident without it learns nothing about which panels exist.
 */
function openPanel(of: 'complex' | 'building'): Resolver<never> {
  return ({ serialNumber }: { serialNumber: string }, ctx: RequestContext) => {
    const who = withCode(ctx, 'ENTRANCE')
    const opened = panel(ctx, who, serialNumber, of)
    ctx.log(`Panel opened: ${opened.name} (${opened.serialNumber})`)
    return true
  }
}

/**
 * Reshapes the stored record for the schema: slots are renamed to plateNums and the apartment id
 * is added to places and plates. When no plates were ever stored, plateNums keeps its empty value.
 */
function parkingView(apartment: ApartmentRecord) {
  return {
    ...apartment,
    deleted: false,
    parkingPlaces: apartment.parkingPlaces.map((place) => ({ ...place, apartmentId: apartment.id })),
    plateNums: apartment.plateNums && {
      id: apartment.plateNums.id,
      plateNums: apartment.plateNums.slots,
      apartmentId: apartment.id,
    },
  }
}

/** The twelve letters both alphabets share on a plate: each Latin one with its Cyrillic twin. */
const LOOK_ALIKES: Record<string, string> = { A: 'А', B: 'В', E: 'Е', K: 'К', M: 'М', H: 'Н', O: 'О', P: 'Р', C: 'С', T: 'Т', Y: 'У', X: 'Х' }

/** A plate as it reads on the car: the shared letters written in Cyrillic. */
const plateReading = (plate: string): string => plate.replace(/[A-Z]/g, (letter) => LOOK_ALIKES[letter] ?? letter)

/** Another apartment whose slots hold the plate, in either alphabet's letters. */
function plateHolder(state: ServerState, plate: string, apartment: ApartmentRecord): ApartmentRecord | undefined {
  // Both sides are brought to Cyrillic before comparing, so A123BC77 typed in Latin letters equals
  // А123ВС77 typed in Cyrillic. Empty slots are skipped, or two unused slots would look like a
  // shared plate.
  const reading = plateReading(plate)
  return state.complex.apartments.find(
    (other) => other !== apartment && other.plateNums?.slots.some((slot) => slot.num !== '' && plateReading(slot.num) === reading),
  )
}

/**
 * The id in the request only confirms the session's apartment. To act on another one, the resident
 * has to switch apartments first.
 */
function currentApartment(who: SignedIn, apartmentId: number): ApartmentRecord {
  if (apartmentId !== who.apartment.id) throw refused('Нет доступа к квартире', 'FORBIDDEN')
  return who.apartment
}

export const accessQueries: Record<string, Resolver<never>> = {
  getMyBuildingSensors: (_args, ctx) => {
    const who = signedIn(ctx)
    return visibleSensors(ctx.state, who.apartment).filter((s) => s.complexId === null).map(sensorView)
  },

  getMyComplexSensors: (_args, ctx) => {
    const who = signedIn(ctx)
    return visibleSensors(ctx.state, who.apartment).filter((s) => s.complexId !== null).map(sensorView)
  },

  buildingSensorAction: openPanel('building'),
  complexSensorAction: openPanel('complex'),

  getBuildingSensorAccessPin: ({ serialNumber }: { serialNumber: string }, ctx) => {
    const who = withCode(ctx, 'PIN')
    if (!visibleSensors(ctx.state, who.apartment).some((s) => s.serialNumber === serialNumber)) throw refused('Панель не найдена')
    // The upper bound is exclusive, so the PIN runs from 000000 to 999999; 42 becomes "000042". It
    // is returned without being stored on the sensor.
    return String(randomInt(0, 1_000_000)).padStart(6, '0')
  },

  getApartmentCallStatus: (_args, ctx) => {
    const who = withIntercom(ctx)
    const call = currentCall(ctx, who)
    const sensor = call && ctx.state.complex.sensors.find((s) => s.id === call.sensorId)
    // A call whose sensor no longer exists is reported as no call at all, so beingCalled true
    // comes with a panel to show.
    return sensor ? { beingCalled: true, sensor: sensorView(sensor) } : { beingCalled: false, sensor: null }
  },

  getApartmentSipData: ({ apartmentNumber }: { apartmentNumber: string }, ctx) => {
    const who = withIntercom(ctx)
    checkedSipNumber(who, apartmentNumber)
    const call = currentCall(ctx, who)
    if (!call) throw refused('Нет входящего вызова')
    // The sensor may be missing here: the answer still goes out, with nothing after "stream-".
    const sensor = ctx.state.complex.sensors.find((s) => s.id === call.sensorId)
    return { number: `7${who.apartment.sipNumber}`, password: call.sipPassword, stream: `stream-${sensor?.serialNumber ?? ''}`, hls: call.hls }
  },

  hangupAppartmentCall: (_args, ctx) => endCall(ctx, withIntercom(ctx)),

  endApartmentCall: (_args, ctx) => endCall(ctx, withIntercom(ctx)),

  getMyCameras: (_args, ctx) => {
    withCode(ctx, 'CAMERAS')
    // Fields are listed by hand so that the stored picture name is not sent as it is. It goes out
    // as the thumbnail address, or null when the camera has no picture.
    return ctx.state.complex.cameras.map((camera) => ({
      id: camera.id,
      type: camera.type,
      name: camera.name,
      code: camera.code,
      complexId: camera.complexId,
      thumbnail: camera.picture === null ? null : fileUrl(ctx, camera.picture).replaceAll('%20', ' '),
      serialNumber: `${ctx.origin}/outside/camera/${camera.id}`,
    }))
  },

  getApartmentParkingPlaces: ({ apartmentId }: { apartmentId: number }, ctx) =>
    parkingView(currentApartment(withCode(ctx, 'PARKING'), apartmentId)),
}

export const accessMutations: Record<string, Resolver<never>> = {
  answerAppartmentCall: ({ apartmentNumber }: { apartmentNumber: string }, ctx) => {
    const who = withIntercom(ctx)
    checkedSipNumber(who, apartmentNumber)
    const call = currentCall(ctx, who)
    if (!call) throw refused('Нет входящего вызова')
    // Marks the shared call record itself; the call stays in the list until it is hung up.
    call.answered = true
    return true
  },

  softHangupAppartmentCall: ({ serialNumber }: { serialNumber: string }, ctx) => {
    const who = withIntercom(ctx)
    // Calls refer to a panel by id while the app sends a serial number, hence the translation. An
    // unknown serial number gives an empty set: no call ends, and the answer is still true.
    const sensorIds = new Set(ctx.state.complex.sensors.filter((s) => s.serialNumber === serialNumber).map((s) => s.id))
    return endCall(ctx, who, (call) => sensorIds.has(call.sensorId))
  },

  updateApartmentStreetParkingNums: ({ streetParkingNums, id }: { streetParkingNums: string[]; id: number }, ctx) => {
    const apartment = currentApartment(withCode(ctx, 'PARKING'), id)
    // Fewer plates than slots are allowed; the rest are filled in as empty below.
    if (streetParkingNums.length > apartment.slotsNum) {
      return { status: 'error', error: `Можно указать не больше ${apartment.slotsNum} номеров` }
    }
    // a plate stored before (a foreign one entered by the manager) is taken back unchanged at its position
    const stored = apartment.plateNums?.slots ?? []
    // The exception for a stored plate holds only at its own index. Moved to another slot, a plate
    // that does not fit PLATE is reported as wrong.
    const wrong = streetParkingNums.find((plate, index) => plate !== '' && !PLATE.test(plate) && plate !== stored[index]?.num)
    if (wrong !== undefined) return { status: 'error', error: `Неверный формат номера: ${wrong}` }
    const taken = streetParkingNums.find((plate) => plate !== '' && plateHolder(ctx.state, plate, apartment) !== undefined)
    if (taken !== undefined) return { status: 'error', error: `Номер ${taken} уже привязан к другой квартире` }
    // The result has exactly slotsNum entries: with three slots and one plate sent, the other two
    // become ''. Slot ids are kept where they exist; otherwise apartment 12 gets 12_0, 12_1 and so
    // on.
    const slots = Array.from({ length: apartment.slotsNum }, (_, index) => ({
      id: apartment.plateNums?.slots[index]?.id ?? `${apartment.id}_${index}`,
      num: streetParkingNums[index] ?? '',
    }))
    // The plate record keeps its id across updates; nextId is called only when the apartment had
    // no record yet.
    apartment.plateNums = { id: apartment.plateNums?.id ?? ctx.state.complex.nextId(), slots }
    return { status: 'success', error: null }
  },
}
