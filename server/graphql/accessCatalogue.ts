/*
 * Holds the fixed catalogue of rights and answers two questions about it: whether a text is a
 * known right, and which sections a set of rights touches. Both answers are derived from the one
 * list, so a right added there is known to both without further changes.
 */
import type { AccessCode } from '../state/types.ts'

interface CatalogueGroup {
  type: string
  title: string
  /**
   * True only for the payments section, whose two rights are alternatives: full access or viewing
   * only. The functions below do not look at it.
   */
  isExclusive: boolean
  items: { type: AccessCode; title: string; subtitle: string; available: boolean }[]
}

/** The rights that can be granted to a household member, in sections. */
export const ACCESS_CATALOGUE: CatalogueGroup[] = [
  {
    type: 'access',
    title: 'Доступ',
    isExclusive: false,
    items: [
      { type: 'ENTRANCE', title: 'Двери и ворота', subtitle: 'Открытие подъездов и ворот', available: true },
      { type: 'PIN', title: 'Гостевой PIN', subtitle: 'Код для гостей', available: true },
      { type: 'FACE_RECOGNIZE', title: 'Распознавание лица', subtitle: 'Вход по фото', available: true },
      { type: 'PARKING', title: 'Парковка', subtitle: 'Номера автомобилей', available: true },
    ],
  },
  {
    type: 'security',
    title: 'Безопасность',
    isExclusive: false,
    items: [
      { type: 'CAMERAS', title: 'Камеры', subtitle: 'Просмотр камер', available: true },
      { type: 'GUARD_CALL', title: 'Охрана', subtitle: 'Вызов охраны', available: true },
    ],
  },
  {
    type: 'payments',
    title: 'Платежи',
    isExclusive: true,
    items: [
      { type: 'PAYMENTS_FULL', title: 'Полный доступ', subtitle: 'Оплата и карты', available: true },
      { type: 'PAYMENTS_PARTIAL', title: 'Просмотр', subtitle: 'Только начисления', available: true },
    ],
  },
  {
    type: 'services',
    title: 'Сервисы',
    isExclusive: false,
    items: [
      { type: 'CALL_UK', title: 'Звонок в УК', subtitle: 'Связь с управляющей компанией', available: true },
      { type: 'NEWS', title: 'Новости', subtitle: 'Новости комплекса', available: true },
      { type: 'REQUEST_CREATE', title: 'Заявки', subtitle: 'Заявки в УК', available: true },
      { type: 'SMART_HOUSE', title: 'Умный дом', subtitle: 'Управление устройствами', available: true },
      { type: 'CREATE_TENANT', title: 'Жильцы', subtitle: 'Добавление жильцов', available: true },
    ],
  },
]

/**
 * Built once when the module loads, so later changes to the catalogue would not be seen. Typed as
 * plain strings so that any text can be looked up.
 */
const KNOWN_CODES = new Set<string>(ACCESS_CATALOGUE.flatMap((group) => group.items.map((item) => item.type)))

/**
 * Narrows a text to `AccessCode` for the caller. The match is exact, including upper case, and
 * ignores `available`.
 */
export function isAccessCode(code: string): code is AccessCode {
  return KNOWN_CODES.has(code)
}

/** The sections (type and title) in which the codes grant at least one right. */
export function sectionsOf(codes: readonly string[]): { type: string; title: string }[] {
  // Sections come in catalogue order, each at most once, whatever the order of the codes: NEWS,
  // PIN and CALL_UK give access, then services. Unknown codes are ignored, and no codes give an
  // empty list.
  return ACCESS_CATALOGUE.filter((group) => group.items.some((item) => codes.includes(item.type))).map(({ type, title }) => ({
    type,
    title,
  }))
}
