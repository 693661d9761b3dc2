/*
 * Handles a resident's account: signing in by phone and password, choosing the active apartment,
 * push devices, the face photo and the members of a household. A resident is one person with one
 * phone, while an ownership ties that person to an apartment with a role, access codes and the
 * user who added them. Sessions point at an ownership, so switching apartments means switching
 * sessions and deleting a member revokes theirs. Helpers at the top decide which members and codes
 * the caller may touch, and the resolvers call them before they write anything.
 */
import { ACCESS_CATALOGUE, isAccessCode, sectionsOf } from '../accessCatalogue.ts'
import { fileUrl, nowIso, signedIn, withCode, type RequestContext, type Resolver, type SignedIn } from '../context.ts'
import { refused } from '../errors.ts'
import { hashPassword, newToken, passwordMatches, smsPassword } from '../passwords.ts'
import { openSession, revokeOtherSignIns, revokeSignIn, switchSession } from '../sessions.ts'
import { checkPasswordChangeAllowed, checkSignInAllowed, checkSmsAllowed, recordSmsSent, recordWrongTry } from '../signInLimits.ts'
import { detectImageType, MAX_PHOTO_BYTES } from '../../http/imageType.ts'
import { isAppPlatformType, type AppPlatformType } from '../../state/serverState.ts'
import type { AccessCode, OwnershipRecord, Resident } from '../../state/types.ts'

/**
 * Anchored at both ends: +7 and ten digits, with no spaces or brackets. Numbers are compared as
 * plain strings, so a single spelling is what keeps one resident per phone.
 */
const PHONE = /^\+7\d{10}$/
/**
 * Counted per password on the resident record. This is separate from the time-based limits kept in
 * smsAttempts.
 */
const MAX_WRONG_TRIES = 5
const DEVICE_TYPES = ['ios', 'android']
const APP_STORES: Record<AppPlatformType, string> = {
  android: 'https://play.google.com/store/apps/details?id=ru.example.residents',
  iphone: 'https://apps.apple.com/app/id1000000000',
}

/**
 * Sends a new SMS password to a known resident (printed to the server log and kept for /dev/sms),
 * within the limits per number: none sooner than the app's resend time, a cap per hour.
 */
export function sendSmsPassword(ctx: RequestContext, resident: Resident): void {
  const now = Date.now()
  // Must come before anything changes: when the limit refuses, the password the resident already
  // has keeps working.
  checkSmsAllowed(ctx.state.smsAttempts, resident.phone, now)
  recordSmsSent(ctx.state.smsAttempts, resident.phone, now)
  const password = smsPassword()
  // The former password stops working here, and resetting wrongTries gives the new one its full
  // number of tries.
  resident.passwordHash = hashPassword(password)
  resident.wrongTries = 0
  ctx.state.sms.set(resident.phone, { phone: resident.phone, password, sentAt: nowIso() })
  ctx.log(`SMS password for ${resident.phone}: ${password}`)
}

function residentOf(ctx: RequestContext, userId: number): Resident {
  const resident = ctx.state.complex.residents.find((r) => r.userId === userId)
  if (!resident) throw refused('Пользователь не найден')
  return resident
}

/** Household members of the apartment that `who` may see and manage: everyone for the owner, else those they added (and below). */
function manageableMembers(ctx: RequestContext, who: SignedIn): OwnershipRecord[] {
  // Owners are left out by the TENANT filter, so no owner can be edited or deleted through the
  // member resolvers.
  const inApartment = ctx.state.complex.ownerships.filter((o) => o.apartmentId === who.apartment.id && o.role === 'TENANT')
  if (who.ownership.role === 'OWNER') return inApartment
  const result: OwnershipRecord[] = []
  // Walks the tree of who added whom, level by level. If the caller 5 added 6 and 6 added 7, the
  // queue goes 5, 6, 7 and the result is 6 and 7. The caller's own record is not put in as a
  // starting entry.
  const parents = [who.resident.userId]
  while (parents.length) {
    const parent = parents.shift()
    for (const member of inApartment.filter((o) => o.parentUserId === parent)) {
      result.push(member)
      parents.push(member.userId)
    }
  }
  return result
}

function manageableMember(ctx: RequestContext, who: SignedIn, userId: number): OwnershipRecord {
  // Somebody outside the caller's reach is refused with the same message as a user who does not
  // exist.
  const member = manageableMembers(ctx, who).find((o) => o.userId === userId)
  if (!member) throw refused('Жилец не найден')
  return member
}

function checkedCodes(who: SignedIn, actions: readonly string[]): AccessCode[] {
  if (actions.length === 0) throw refused('Выберите хотя бы один доступ')
  const codes: AccessCode[] = []
  // The Set drops repeated codes, so a code is stored once however often it was sent.
  for (const action of new Set(actions)) {
    if (!isAccessCode(action)) throw refused(`Неизвестный доступ: ${action}`)
    // A tenant can pass on only codes they hold, while an owner is not limited to their own list.
    if (who.ownership.role !== 'OWNER' && !who.ownership.codes.includes(action)) {
      throw refused('Нельзя выдать доступ, которого нет у вас')
    }
    codes.push(action)
  }
  return codes
}

function checkedName(firstName: string, lastName: string): { firstName: string; lastName: string } {
  // Trimmed first, so a name made only of spaces counts as missing.
  const first = firstName.trim()
  const last = lastName.trim()
  if (!first || !last) throw refused('Укажите имя и фамилию')
  return { firstName: first, lastName: last }
}

function tenantEntry(ctx: RequestContext, ownership: OwnershipRecord) {
  const resident = residentOf(ctx, ownership.userId)
  // The name entered for this apartment wins over the resident's own, because one person can be
  // listed under different names in different apartments.
  const { firstName, lastName } = ownership.memberName ?? resident
  return {
    id: ownership.id,
    parentId: ownership.parentUserId,
    active: ownership.active,
    userId: ownership.userId,
    user: { firstName, lastName, avatar: null, phone: resident.phone },
    actions: sectionsOf(ownership.codes),
  }
}

export const accountQueries: Record<string, Resolver<never>> = {
  healthCheck: () => true,

  getLastVersion: ({ type }: { type: string }, ctx) => {
    // Besides refusing unknown platforms, this narrows `type` so that it can index latestVersions
    // and APP_STORES.
    if (!isAppPlatformType(type)) throw refused('Неизвестная платформа')
    const { version, isForce } = ctx.state.latestVersions[type]
    return { version, appSource: APP_STORES[type], type, isForce }
  },

  myClientInfo: (_args, ctx) => {
    const { resident, ownership, apartment } = signedIn(ctx)
    const { complex } = ctx.state.complex
    return {
      client: {
        userId: resident.userId,
        faceUrl: resident.faceUrl ? fileUrl(ctx, resident.faceUrl) : null,
        isFaceUploaded: resident.isFaceUploaded,
      },
      ownership: { id: ownership.id, apartment },
      complex: { id: complex.id, name: complex.name, contactInfo: { guard: complex.guard, uk: complex.uk, support: complex.support } },
      complexName: complex.name,
      role: ownership.role,
      firstName: resident.firstName,
      lastName: resident.lastName,
      patronymic: resident.patronymic,
      address: apartment.address,
      phone: resident.phone,
    }
  },

  getMyApartments: (_args, ctx) => {
    const { resident } = signedIn(ctx)
    const { ownerships, apartments } = ctx.state.complex
    // The id returned is that of the ownership, not of the apartment; setActiveApartment expects
    // the same id back.
    return ownerships
      .filter((o) => o.userId === resident.userId)
      .map((o) => ({ id: o.id, address: apartments.find((a) => a.id === o.apartmentId)?.address ?? '' }))
  },

  getActions: ({ userId }: { userId: number }, ctx) => {
    const who = signedIn(ctx)
    // Residents may read their own codes; for others the rule of manageableMember applies.
    if (userId === who.resident.userId) return who.ownership.codes
    return manageableMember(ctx, who, userId).codes
  },

  getAllActions: (_args, ctx) => {
    signedIn(ctx)
    return ACCESS_CATALOGUE
  },

  getTenants: ({ userId }: { userId: number }, ctx) => {
    const who = signedIn(ctx)
    if (userId !== who.resident.userId) throw refused('Нет доступа к списку жильцов', 'FORBIDDEN')
    const members = manageableMembers(ctx, who)
    // For an owner, a head is a member whose adder is not in the list, which also covers members
    // added by someone no longer there. For a tenant it is whoever they added directly. If owner 1
    // added 2 and 2 added 3, the owner sees head 2 with child 3.
    const heads = members.filter((o) => (who.ownership.role === 'OWNER' ? !members.some((m) => m.userId === o.parentUserId) : o.parentUserId === userId))
    // Flattens all levels below a head into one list, with each member followed by their own
    // descendants.
    const descendants = (head: OwnershipRecord): OwnershipRecord[] => {
      const direct = members.filter((o) => o.parentUserId === head.userId)
      return direct.flatMap((o) => [o, ...descendants(o)])
    }
    return heads.map((head) => ({ tenant: tenantEntry(ctx, head), children: descendants(head).map((o) => tenantEntry(ctx, o)) }))
  },

  /** Sends a member their first password; a password they already have (sent or chosen) is theirs and stays. */
  requestPassword: ({ userId }: { userId: number }, ctx) => {
    const who = signedIn(ctx)
    // manageableMember runs first, so a caller cannot trigger an SMS to somebody outside their
    // household.
    const member = residentOf(ctx, manageableMember(ctx, who, userId).userId)
    if (member.passwordHash) throw refused('У жильца уже есть пароль: новый он может запросить сам на странице входа')
    sendSmsPassword(ctx, member)
    return true
  },
}

export const accountMutations: Record<string, Resolver<never>> = {
  sendSMS: ({ phone }: { phone: string }, ctx) => {
    if (!PHONE.test(phone)) return false
    const resident = ctx.state.complex.residents.find((r) => r.phone === phone)
    // A number in the wrong format, an unknown one and a resident without an apartment all get
    // false, not an error.
    if (!resident || !ctx.state.complex.ownerships.some((o) => o.userId === resident.userId)) return false
    sendSmsPassword(ctx, resident)
    return true
  },

  logIn: ({ data }: { data: { email: string; password: string; deviceInfo?: string | null } }, ctx) => {
    const now = Date.now()
    const resident = ctx.state.complex.residents.find((r) => r.phone === data.email)
    // The email field carries the phone number. A resident whose password was cleared after too
    // many tries also ends up here until a new SMS password is sent.
    if (!resident || !resident.passwordHash) throw refused('Неверный номер телефона или пароль')
    // Checked before the password is compared, so while the limit holds even the right password is
    // not tried.
    checkSignInAllowed(ctx.state.smsAttempts, resident.phone, now)
    if (!passwordMatches(resident.passwordHash, data.password)) {
      recordWrongTry(ctx.state.smsAttempts, resident.phone, now)
      resident.wrongTries += 1
      // The fifth wrong try erases the hash, so the password is gone for good and a new SMS is
      // required. After the third, the message below says 5 - 3 = 2 tries are left.
      if (resident.wrongTries >= MAX_WRONG_TRIES) {
        resident.passwordHash = null
        throw refused('Превышено количество попыток. Запросите новый пароль')
      }
      throw refused(`Неверный пароль. Осталось попыток: ${MAX_WRONG_TRIES - resident.wrongTries}`)
    }
    // The session starts on the first ownership found for the resident; setActiveApartment moves
    // it to another.
    const ownership = ctx.state.complex.ownerships.find((o) => o.userId === resident.userId)
    if (!ownership) throw refused('Нет доступа ни к одной квартире')
    resident.wrongTries = 0
    return { token: openSession(ctx.state, resident.userId, ownership.id).token }
  },

  logOut: (_args, ctx) => {
    revokeSignIn(ctx.state, signedIn(ctx).session)
    return true
  },

  addDevice: ({ type, token }: { type: string; token: string }, ctx) => {
    const { resident } = signedIn(ctx)
    if (!DEVICE_TYPES.includes(type)) throw refused('Неизвестный тип устройства')
    if (!token.trim()) throw refused('Пустой токен устройства')
    // The app may register the same device again; an identical pair of type and token is stored
    // once.
    if (!resident.pushDevices.some((d) => d.type === type && d.token === token)) resident.pushDevices.push({ type, token })
    return true
  },

  removeDevice: ({ type, token }: { type: string; token: string }, ctx) => {
    const { resident } = signedIn(ctx)
    if (!DEVICE_TYPES.includes(type)) throw refused('Неизвестный тип устройства')
    // Drops an entry only when both type and token match. Removing an unknown device changes
    // nothing and still answers true.
    resident.pushDevices = resident.pushDevices.filter((d) => d.type !== type || d.token !== token)
    return true
  },

  setActiveApartment: ({ ownershipId }: { ownershipId: number }, ctx) => {
    const { resident, session } = signedIn(ctx)
    // Both ids must match, so an ownership of another resident is answered as if it did not exist.
    const ownership = ctx.state.complex.ownerships.find((o) => o.id === ownershipId && o.userId === resident.userId)
    if (!ownership) throw refused('Квартира не найдена')
    return switchSession(ctx.state, session, ownership.id, Date.now()).token
  },

  changePassword: ({ currentPassword, newPassword }: { currentPassword: string; newPassword: string }, ctx) => {
    const now = Date.now()
    const { resident, session } = signedIn(ctx)
    // Wrong tries here are counted by user id in a map of their own, so they do not use up the
    // sign-in tries counted by phone.
    const attemptsKey = String(resident.userId)
    checkPasswordChangeAllowed(ctx.state.passwordChangeAttempts, attemptsKey, now)
    if (!passwordMatches(resident.passwordHash, currentPassword)) {
      recordWrongTry(ctx.state.passwordChangeAttempts, attemptsKey, now)
      throw refused('Неверный текущий пароль')
    }
    // Checked after the current password, so a short new password is not counted as a wrong try.
    if (newPassword.length < 8) throw refused('Новый пароль должен содержать не менее 8 символов')
    resident.passwordHash = hashPassword(newPassword)
    revokeOtherSignIns(ctx.state, session)
    return true
  },

  mobAppLog: ({ title, message }: { title: string; message: string; data?: string | null }, ctx) => {
    signedIn(ctx)
    // Caps what one entry can take up in memory: 200 characters of title and 2000 of message.
    const entry = { title: title.slice(0, 200), message: message.slice(0, 2000), at: nowIso() }
    ctx.state.complex.appLogs.push(entry)
    // JSON.stringify escapes line breaks, so text from the app cannot spread over several log
    // lines.
    ctx.log(`App log: ${JSON.stringify(entry.title)} ${JSON.stringify(entry.message)}`)
    return true
  },

  createTenant: (
    { data }: { data: { user: { firstName: string; lastName: string; phone: string }; actions: string[]; apartmentId: number } },
    ctx,
  ) => {
    const who = withCode(ctx, 'CREATE_TENANT')
    if (data.apartmentId !== who.apartment.id) throw refused('Нет доступа к квартире', 'FORBIDDEN')
    const names = checkedName(data.user.firstName, data.user.lastName)
    if (!PHONE.test(data.user.phone)) throw refused('Некорректный номер телефона')
    // Everything that can be refused because of the names, phone or codes is settled before the
    // first write, so a refusal leaves no half-made member.
    const codes = checkedCodes(who, data.actions)
    const { complex } = ctx.state
    // A phone already known from another apartment reuses that resident, whose own name and
    // password stay as they are. Only a second entry in the same apartment is refused.
    let resident = complex.residents.find((r) => r.phone === data.user.phone)
    if (resident && complex.ownerships.some((o) => o.userId === resident?.userId && o.apartmentId === who.apartment.id)) {
      throw refused('Пользователь с таким номером уже добавлен в квартиру')
    }
    if (!resident) {
      // Created without a password, so the new member cannot sign in until one is sent through
      // requestPassword or sendSMS.
      resident = {
        userId: complex.nextId(),
        phone: data.user.phone,
        email: null,
        ...names,
        patronymic: null,
        passwordHash: null,
        wrongTries: 0,
        faceUrl: null,
        isFaceUploaded: false,
        pushDevices: [],
      }
      complex.residents.push(resident)
    }
    // The member hangs under the caller, which is what manageableMembers and getTenants follow
    // later. memberName keeps the name typed for this apartment, even for a resident who already
    // existed.
    complex.ownerships.push({
      id: complex.nextId(),
      userId: resident.userId,
      apartmentId: who.apartment.id,
      role: 'TENANT',
      codes,
      parentUserId: who.resident.userId,
      active: true,
      memberName: names,
    })
    const { userId: id, email, phone } = resident
    return { id, email, phone, ...names, avatar: null }
  },

  updateTenant: (
    { tenantData, actions, userId }: { tenantData: { firstName: string; lastName: string }; actions: string[]; userId: number },
    ctx,
  ) => {
    const who = signedIn(ctx)
    const member = manageableMember(ctx, who, userId)
    const names = checkedName(tenantData.firstName, tenantData.lastName)
    // checkedCodes throws before the assignment happens, so refused codes leave both the old codes
    // and the old name in place. The new list replaces the old one entirely.
    member.codes = checkedCodes(who, actions)
    member.memberName = names
    return true
  },

  deleteTenant: ({ recursive, userId }: { recursive: boolean; userId: number }, ctx) => {
    const who = signedIn(ctx)
    const member = manageableMember(ctx, who, userId)
    const { complex } = ctx.state
    // Collects ownership ids rather than user ids, so the person keeps their places in other
    // apartments. The resident record itself is not deleted.
    const removed = new Set([member.id])
    const children = complex.ownerships.filter((o) => o.apartmentId === member.apartmentId && o.parentUserId === member.userId)
    if (recursive) {
      // Follows the tree downwards within the same apartment, so the members added by a removed
      // member go as well.
      const queue = [...children]
      while (queue.length) {
        const next = queue.shift()!
        removed.add(next.id)
        queue.push(...complex.ownerships.filter((o) => o.apartmentId === next.apartmentId && o.parentUserId === next.userId))
      }
    } else {
      // Without recursion the children move up one level: if 1 added 2 and 2 added 3, deleting 2
      // leaves 3 under 1, still reachable from above.
      for (const child of children) child.parentUserId = member.parentUserId
    }
    complex.ownerships = complex.ownerships.filter((o) => !removed.has(o.id))
    // Sessions opened on a removed ownership would otherwise point at a record that is gone.
    for (const session of ctx.state.sessions.values()) if (removed.has(session.ownershipId)) session.revoked = true
    return true
  },

  uploadBase64FaceUrl: ({ file }: { file: string }, ctx) => {
    const { resident } = withCode(ctx, 'FACE_RECOGNIZE')
    // Accepts a data URL declared as JPEG or PNG, with whitespace allowed inside the base64 text.
    const match = /^data:image\/(?:jpe?g|png);base64,([A-Za-z0-9+/=\s]+)$/.exec(file)
    if (!match?.[1]) throw refused('Неверный формат фотографии')
    const bytes = Buffer.from(match[1], 'base64')
    // Measured on the decoded bytes; the base64 text is about a third longer, so the limit refers
    // to the real file size.
    if (bytes.length > MAX_PHOTO_BYTES) throw refused('Фотография слишком большая')
    // The type comes from the bytes, not from the declared prefix: a PNG sent as image/jpeg is
    // stored as a PNG with that extension.
    const contentType = detectImageType(bytes)
    if (!contentType) throw refused('Неверный формат фотографии')
    // The random part gives a new photo a new name, so its address changes with it. The earlier
    // upload is not removed from the map.
    const name = `face-${resident.userId}-${newToken().slice(0, 12)}.${contentType === 'image/png' ? 'png' : 'jpg'}`
    ctx.state.complex.uploads.set(name, { contentType, bytes })
    resident.faceUrl = name
    // A new photo resets the flag, even if an earlier one had set it.
    resident.isFaceUploaded = false
    return true
  },
}
