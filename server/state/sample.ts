/*
 * Builds the whole starting state of a residential complex in memory: people, apartments, bills,
 * requests, polls, feeds, devices and the files they refer to. Small builders fill in the
 * repetitive records, and `createSampleState` calls them, adjusts single records and joins
 * everything by id and by file name. Those links are plain numbers and strings that nothing
 * checks, so both ends have to be changed together. The tests lean on many of the values, such as
 * phones, debts and ownership ids.
 */
import { gradientPng, simplePdf } from './generatedFiles.ts'
import type {
  AccessCode,
  ApartmentRecord,
  BillingAccount,
  CommentRecord,
  ComplexState,
  DeviceCapabilityRecord,
  FeedItem,
  HistoryEntry,
  PollRecord,
  RequestRecord,
  Resident,
  SmartDeviceRecord,
  StoredFile,
} from './types.ts'

/**
 * The full set of access codes. Ownerships that hold all of them get a copy made with a spread, so
 * changing one resident's codes leaves this list and the other ownerships alone.
 */
export const ALL_CODES: AccessCode[] = [
  'ENTRANCE',
  'PIN',
  'CAMERAS',
  'GUARD_CALL',
  'PAYMENTS_FULL',
  'PAYMENTS_PARTIAL',
  'CALL_UK',
  'NEWS',
  'REQUEST_CREATE',
  'SMART_HOUSE',
  'FACE_RECOGNIZE',
  'PARKING',
  'CREATE_TENANT',
]

/**
 * A stored 96 by 72 picture. Different colour pairs make the sample photos easy to tell apart.
 */
const png = (top: [number, number, number], bottom: [number, number, number]): StoredFile => ({
  contentType: 'image/png',
  bytes: gradientPng(96, 72, top, bottom),
})

/**
 * Takes the last name before the first name, though the record lists them the other way round; all
 * are strings, so a swap would compile. A resident starts with no password and can sign in only
 * after one has been set, for example by SMS.
 */
function resident(userId: number, phone: string, lastName: string, firstName: string, patronymic: string | null): Resident {
  return {
    userId,
    phone,
    email: null,
    firstName,
    lastName,
    patronymic,
    passwordHash: null,
    wrongTries: 0,
    faceUrl: null,
    isFaceUploaded: false,
    pushDevices: [],
  }
}

/**
 * `id` is the record's key and `number` the one on the door. The SIP number is the building
 * followed by the door number padded to three digits: building 1 with "45" gives "1045", building
 * 2 with "112" gives "2112". The areas vary with the id: 101 gives 38.4 + 3 = 41.4 living and 56.2
 * + 2 = 58.2 overall, and the living area stays below the overall one for any positive whole id.
 */
function apartment(id: number, buildingId: number, number: string, floor: number, address: string): ApartmentRecord {
  return {
    id,
    number,
    sipNumber: `${buildingId}${number.padStart(3, '0')}`,
    buildingId,
    floor,
    livingSpace: 38.4 + id % 7,
    overallSpace: 56.2 + id % 9,
    address,
    slotsNum: 0,
    plateNums: null,
    parkingPlaces: [],
  }
}

/** Six months of history ending with December 2026; `withoutDoc` names the month that has no charge document. */
function history(apartmentId: number, monthly: number, paidUp: boolean, withoutDoc: number): HistoryEntry[] {
  // The bill grows by 110.5 a month: 3850.4 in July becomes 3850.4 + 5 × 110.5 = 4402.9 in
  // December. An account that is not paid up has July to October paid in full and nothing for
  // November and December. Entry ids come from the apartment, 10100 to 10105 for 101, so they do
  // not clash between the sample apartments.
  return [7, 8, 9, 10, 11, 12].map((month, index) => ({
    id: apartmentId * 100 + index,
    apartmentId,
    year: 2026,
    month,
    toPay: monthly + index * 110.5,
    payed: paidUp || month < 11 ? monthly + index * 110.5 : 0,
    chargeDoc: month === withoutDoc ? null : `charge-${apartmentId}-2026-${String(month).padStart(2, '0')}.pdf`,
  }))
}

/**
 * A positive debt is owed and a negative one is an overpayment; zero or less marks the whole
 * history as paid. The debt is passed in separately and not summed from the history, so changing
 * `monthly` does not move it. `withoutDoc` is a month from 7 to 12.
 */
function billing(apartmentId: number, debt: number, monthly: number, withoutDoc: number): BillingAccount {
  // Every account gets the same two December charges, and their figures agree with the readings:
  // 120 − 112 = 8 m³ at 52.6 is 420.8, and 10610 − 10410 = 200 kWh at 6.43 is 1286. Change a
  // tariff, a reading and an amount together. The one payment is already confirmed, so
  // `settlePayments` leaves it alone.
  return {
    apartmentId,
    debt,
    payments: [
      {
        id: apartmentId * 10,
        apartmentId,
        amount: monthly,
        status: 'success',
        createdAt: '2026-11-08T09:15:00.000Z',
        updatedAt: '2026-11-08T09:16:00.000Z',
      },
    ],
    history: history(apartmentId, monthly, debt <= 0, withoutDoc),
    charges: [
      {
        id: apartmentId * 1000 + 1,
        apartmentId,
        year: 2026,
        month: 12,
        service: 'Холодное водоснабжение',
        tariff: 52.6,
        amount: 420.8,
        readings: [{ name: 'Счётчик ХВС', unit: 'м³', previous: 112, current: 120 }],
      },
      {
        id: apartmentId * 1000 + 2,
        apartmentId,
        year: 2026,
        month: 12,
        service: 'Электроэнергия',
        tariff: 6.43,
        amount: 1286,
        readings: [{ name: 'Счётчик день', unit: 'кВт·ч', previous: 10410, current: 10610 }],
      },
    ],
    autobill: null,
  }
}

/**
 * The state is text whatever the capability holds: "true", "70" or "cool". Numbers and switches
 * have to be converted by whoever reads or writes them.
 */
function capability(
  instance: string,
  state: string,
  title: string,
  extra: Partial<Pick<DeviceCapabilityRecord, 'unit' | 'range' | 'modes'>> = {},
): DeviceCapabilityRecord {
  // Details that were not given become null rather than undefined, so every record has the same
  // fields.
  return { instance, state, title, unit: extra.unit ?? null, range: extra.range ?? null, modes: extra.modes ?? null }
}

/**
 * Besides ordinary lights, a conditioner and a socket, the list holds the awkward cases: a light
 * with no room, a socket that cannot be reached, and a hub with neither a section nor
 * capabilities. Keep one of each when changing the list.
 */
function devices(): SmartDeviceRecord[] {
  const onOff = (on: boolean) => capability('on_off', String(on), 'Включение')
  return [
    {
      id: 'light-living-room',
      name: 'Люстра',
      type: 'light',
      room: 'Гостиная',
      section: 'Освещение',
      reachable: true,
      capabilities: [
        onOff(true),
        capability('brightness', '70', 'Яркость', { unit: '%', range: { min: 1, max: 100, precision: 1 } }),
        capability('tempk', '4500', 'Цветовая температура', { unit: 'K', range: { min: 2700, max: 6500, precision: 1 } }),
      ],
    },
    {
      id: 'light-bedroom',
      name: 'Торшер',
      type: 'light',
      room: 'Спальня',
      section: 'Освещение',
      reachable: true,
      capabilities: [onOff(false), capability('brightness', '40', 'Яркость', { unit: '%', range: { min: 1, max: 100, precision: 1 } })],
    },
    {
      id: 'light-hall',
      name: 'Светильник в прихожей',
      type: 'light',
      room: null,
      section: 'Освещение',
      reachable: true,
      capabilities: [onOff(false)],
    },
    {
      id: 'ac-bedroom',
      name: 'Кондиционер',
      type: 'ac',
      room: 'Спальня',
      section: 'Климат',
      reachable: true,
      capabilities: [
        onOff(false),
        capability('temperature', '22', 'Температура', { unit: '°C', range: { min: 16, max: 30, precision: 1 } }),
        capability('thermostat', 'cool', 'Режим', {
          modes: [
            { instance: 'auto', title: 'Авто' },
            { instance: 'cool', title: 'Охлаждение' },
            { instance: 'heat', title: 'Обогрев' },
            { instance: 'dry', title: 'Осушение' },
            { instance: 'fan_only', title: 'Вентиляция' },
          ],
        }),
        capability('fan_speed', 'auto', 'Скорость вентилятора', {
          modes: [
            { instance: 'auto', title: 'Авто' },
            { instance: 'low', title: 'Низкая' },
            { instance: 'medium', title: 'Средняя' },
            { instance: 'high', title: 'Высокая' },
          ],
        }),
      ],
    },
    {
      id: 'socket-kitchen',
      name: 'Умная розетка',
      type: 'socket',
      room: 'Кухня',
      section: 'Розетки',
      reachable: true,
      capabilities: [onOff(true)],
    },
    {
      id: 'socket-balcony',
      name: 'Розетка на балконе',
      type: 'socket',
      room: 'Балкон',
      section: 'Розетки',
      reachable: false,
      capabilities: [onOff(false)],
    },
    {
      id: 'hub-unknown',
      name: 'Пульт',
      type: 'hub',
      room: 'Гостиная',
      section: null,
      reachable: true,
      capabilities: [],
    },
  ]
}

/**
 * Shared by the request and its messages so that they stay joined. The two photos are stored under
 * names with 1012 written out, so a new number here needs new names among the uploads.
 */
const longChatRequestId = 1012
/**
 * Resident and staff lines take turns, the resident first. The number of texts must stay even: the
 * sender is chosen by odd or even position, and an odd count would give staff lines to the
 * resident from the second round on.
 */
const longChatTexts = [
  'Добрый день! Подскажите, когда придёт мастер?',
  'Здравствуйте! Мастер придёт в ближайшие дни, мы сообщим время.',
  'Прикладываю фото, как сейчас выглядит стена.',
  'Спасибо, передали фото мастеру.',
  'Пятно стало больше, посмотрите, пожалуйста.',
  'Мастер осмотрит стену и потолок у соседей сверху.',
]

/** A chat long enough for several pages, a photo in every fifth message, one message an hour. */
function longChat(): CommentRecord[] {
  const start = Date.parse('2026-12-12T08:00:00.000Z')
  // Message ids run from 100 to 135, clear of the short chats' ids 1 to 4. The last message comes
  // 35 hours after the first, on 13 December at 19:00 UTC.
  return Array.from({ length: 36 }, (_, index) => {
    const fromAdmin = index % 2 === 1
    const at = new Date(start + index * 3_600_000).toISOString()
    // Positions 2, 7, 12 and so on up to 32 carry a photo and no text. The photo alternates with
    // the position: 2 takes the first file, 7 the second. Other texts end in their place in the
    // chat, counted from 1, which shows at once if a page is skipped or repeated. The last two
    // messages are unread, one from each side.
    return {
      id: 100 + index,
      requestId: longChatRequestId,
      userId: fromAdmin ? null : 1,
      fromAdmin,
      text: index % 5 === 2 ? '' : `${longChatTexts[index % longChatTexts.length]} (${index + 1})`,
      files: index % 5 === 2 ? [`request-${longChatRequestId}-${(index % 2) + 1}.png`] : [],
      viewed: index < 34,
      createdAt: at,
      updatedAt: at,
    }
  })
}

/**
 * Apartment 101 has one request in each of five statuses, listed newest first. The last request
 * belongs to apartment 202, so switching the apartment visibly changes the list. Attachment and
 * comment ids are unique across all requests, not just within one.
 */
function requests(): RequestRecord[] {
  return [
    {
      id: 1024,
      apartmentId: 101,
      status: 'OPENED',
      dateFrom: '2026-12-28T08:40:00.000Z',
      description: 'Не работает домофон в подъезде 1: панель не реагирует на ключ.',
      comment: null,
      attach: [{ id: 1, requestId: 1024, file: 'request-1024-1.png', createdAt: '2026-12-28T08:41:00.000Z' }],
      comments: [],
    },
    {
      id: 1019,
      apartmentId: 101,
      status: 'IN_PROGRESS',
      dateFrom: '2026-12-20T14:05:00.000Z',
      description: 'Протекает кран на кухне, вода капает под мойку.',
      comment: 'Мастер назначен на 10 января',
      attach: [
        { id: 2, requestId: 1019, file: 'request-1019-1.png', createdAt: '2026-12-20T14:06:00.000Z' },
        { id: 3, requestId: 1019, file: 'request-1019-2.png', createdAt: '2026-12-20T14:06:30.000Z' },
      ],
      comments: [
        {
          id: 1,
          requestId: 1019,
          userId: 1,
          fromAdmin: false,
          text: 'Добрый день! Кран течёт уже второй день.',
          files: ['request-1019-1.png'],
          viewed: true,
          createdAt: '2026-12-20T14:10:00.000Z',
          updatedAt: '2026-12-20T14:10:00.000Z',
        },
        {
          id: 2,
          requestId: 1019,
          userId: null,
          fromAdmin: true,
          text: 'Здравствуйте! Заявка принята, сантехник свяжется с вами.',
          files: [],
          viewed: true,
          createdAt: '2026-12-21T09:00:00.000Z',
          updatedAt: '2026-12-21T09:00:00.000Z',
        },
        {
          id: 3,
          requestId: 1019,
          userId: null,
          fromAdmin: true,
          text: 'Визит мастера назначен на 10 января с 10:00 до 12:00. Подробности: https://example.com/visits',
          files: [],
          viewed: false,
          createdAt: '2026-12-29T11:30:00.000Z',
          updatedAt: '2026-12-29T11:30:00.000Z',
        },
      ],
    },
    {
      id: longChatRequestId,
      apartmentId: 101,
      status: 'PROCESSING',
      dateFrom: '2026-12-12T07:50:00.000Z',
      description: 'На потолке в ванной появилось мокрое пятно, похоже, протекает сверху.',
      comment: null,
      attach: [],
      comments: longChat(),
    },
    {
      id: 1003,
      apartmentId: 101,
      status: 'CLOSED',
      dateFrom: '2026-11-02T10:00:00.000Z',
      description: 'Перегорела лампа на лестничной площадке 9 этажа.',
      comment: 'Лампа заменена',
      attach: [{ id: 4, requestId: 1003, file: 'request-1003-1.png', createdAt: '2026-11-02T10:01:00.000Z' }],
      comments: [
        {
          id: 4,
          requestId: 1003,
          userId: null,
          fromAdmin: true,
          text: 'Лампа заменена. Спасибо за обращение!',
          files: [],
          viewed: true,
          createdAt: '2026-11-03T16:00:00.000Z',
          updatedAt: '2026-11-03T16:00:00.000Z',
        },
      ],
    },
    {
      id: 998,
      apartmentId: 101,
      status: 'REJECTED',
      dateFrom: '2026-10-15T12:00:00.000Z',
      description: 'Прошу перенести мусорные баки ближе к подъезду.',
      comment: 'Размещение площадок определено проектом',
      attach: [],
      comments: [],
    },
    {
      id: 1011,
      apartmentId: 202,
      status: 'PROCESSING',
      dateFrom: '2026-12-10T07:20:00.000Z',
      description: 'Не закрывается дверь в колясочную.',
      comment: null,
      attach: [],
      comments: [],
    },
  ]
}

/**
 * `ballots` maps a resident's id to the options chosen, and only two sample votes are recorded
 * there. The counts are starting totals that already include everyone, so they cannot be worked
 * out again from the ballots. With a single choice they add up to `totalUsers`: 42 + 7 + 3 = 52.
 * In the multiple-choice poll they add up to 83 for 45 voters. Resident 1 has not voted in either
 * open poll.
 */
function polls(): PollRecord[] {
  return [
    {
      id: 31,
      title: 'Установить новую детскую площадку во дворе корпуса 2?',
      createdAt: '2026-12-15T09:00:00.000Z',
      isMultiple: false,
      archived: false,
      options: [
        { optionId: 311, title: 'Да', count: 42 },
        { optionId: 312, title: 'Нет', count: 7 },
        { optionId: 313, title: 'Воздержусь', count: 3 },
      ],
      ballots: new Map(),
      totalUsers: 52,
    },
    {
      id: 32,
      title: 'Какие услуги добавить в приложение?',
      createdAt: '2026-12-05T09:00:00.000Z',
      isMultiple: true,
      archived: false,
      options: [
        { optionId: 321, title: 'Вызов клининга', count: 18 },
        { optionId: 322, title: 'Доставка воды', count: 25 },
        { optionId: 323, title: 'Химчистка', count: 9 },
        { optionId: 324, title: 'Мелкий ремонт', count: 31 },
      ],
      ballots: new Map([[2, [322, 324]]]),
      totalUsers: 45,
    },
    {
      id: 21,
      title: 'Перенести время уборки двора на утро?',
      createdAt: '2026-10-01T09:00:00.000Z',
      isMultiple: false,
      archived: true,
      options: [
        { optionId: 211, title: 'Да', count: 64 },
        { optionId: 212, title: 'Нет', count: 12 },
      ],
      ballots: new Map([[1, [211]]]),
      totalUsers: 76,
    },
  ]
}

/**
 * Pairs of title and text. With five topics, the 20 news entries go through the list four times.
 */
const newsTopics = [
  ['Плановое отключение горячей воды', 'С 12 по 14 января в корпусе 1 будет отключена горячая вода в связи с ремонтом теплового пункта.'],
  ['Новогодние каникулы', 'Управляющая компания работает в праздничные дни в дежурном режиме. Аварийная служба доступна круглосуточно.'],
  ['Уборка снега', 'Просим не оставлять автомобили у въезда на территорию ночью: с 2:00 до 6:00 работает снегоуборочная техника.'],
  ['Показания счётчиков', 'Передайте показания счётчиков до 25 числа. Подробнее: https://example.com/meters'],
  ['Собрание собственников', 'Общее собрание собственников пройдёт 20 января в 19:00 в холле корпуса 2.'],
]

/**
 * Position 0 is the newest entry and gets the highest id; each following one is two days older.
 * The array starts out newest first, but generated entries are appended at the end with later
 * dates, so readers cannot take the array order for date order.
 */
function feed(count: number, topics: string[][], firstDay: string, status: (index: number) => string | null): FeedItem[] {
  const start = Date.parse(firstDay)
  return Array.from({ length: count }, (_, index) => {
    const [title, text] = topics[index % topics.length] ?? ['', '']
    // The first round keeps the bare titles and later rounds are numbered: with five topics,
    // position 5 repeats the first title with "(2)". The three newest entries are unseen by
    // everyone. The older ones are seen by residents 1 to 4, so resident 5 starts with everything
    // unread. Each entry has its own set, so marking one as seen does not touch another.
    return {
      id: count - index,
      title: index < topics.length ? title! : `${title} (${Math.floor(index / topics.length) + 1})`,
      text: text!,
      date: new Date(start - index * 2 * 86_400_000).toISOString(),
      status: status(index),
      seenBy: new Set(index >= 3 ? [1, 2, 3, 4] : []),
    }
  })
}

/**
 * The order matters: the statuses are assigned by position when the feed is built, success to the
 * first topic and error to the third, with none for the others. Moving a topic would give it
 * another one's status.
 */
const notificationTopics = [
  ['Оплата прошла успешно', 'Платёж за декабрь зачислен на лицевой счёт.'],
  ['Заявка №1019 в работе', 'Мастер назначен, визит согласован на 10 января.'],
  ['Ошибка автоплатежа', 'Сумма начисления превышает установленный лимит автоплатежа. Подтвердите платёж в приложении.'],
  ['Новый опрос', 'Примите участие в опросе о детской площадке.'],
]

/** The sample complex: fresh records for every server start and every development reset. */
export function createSampleState(): ComplexState {
  // The counter is local to the call, so two states never share ids. The first id handed out is
  // 5001, above the sample's request, comment and payment ids, the largest of which is payment
  // 2040.
  let lastId = 5000
  const owner = resident(1, '+79001112233', 'Иванов', 'Алексей', 'Петрович')
  owner.email = 'ivanov@example.com'
  // Has to match a key in `uploads`, where the picture itself is stored.
  owner.faceUrl = 'face-1.png'
  owner.isFaceUploaded = true
  // A tenant of flat 101 whose ownership names the owner as its parent. This resident may add
  // tenants too, and is the parent of the fourth resident's ownership.
  const member = resident(2, '+79002223344', 'Иванова', 'Мария', 'Сергеевна')
  const neighbour = resident(3, '+79003334455', 'Петров', 'Игорь', 'Николаевич')
  // The one resident whose only ownership is inactive, for trying out access that has been
  // switched off.
  const child = resident(4, '+79004445566', 'Иванов', 'Дмитрий', 'Алексеевич')
  // Owns a flat with a debt but has no requests and has seen none of the feed entries.
  const newcomer = resident(5, '+79005556677', 'Соколова', 'Анна', 'Викторовна')

  const street = 'г. Москва, ул. Лесная, д. 5'
  // The door number appears twice, as its own field and inside the address, and the two have to
  // agree. The sign-in test expects 45 here and 112 for flat 202.
  const flat101 = apartment(101, 1, '45', 9, `${street}, корп. 1, кв. 45`)
  flat101.slotsNum = 2
  // Two slots, as `slotsNum` says. Slot ids begin with the apartment's id, and the first plate is
  // also the current one of the first parking place below.
  flat101.plateNums = { id: 1, slots: [{ id: '101_0', num: 'А123ВС777' }, { id: '101_1', num: '' }] }
  // One place has a plate and the other has none, so both cases can be seen in the same apartment.
  flat101.parkingPlaces = [
    {
      id: 1,
      name: '14',
      origId: 'P-014',
      currentPlateNum: 'А123ВС777',
      additionalPlateNum: null,
      deleted: false,
      parking: { name: 'Подземный паркинг', address: `${street}, корп. 1`, deleted: false },
      parkingId: 1,
      parkingGateId: 1,
      parkingGate: { name: '-1' },
    },
    {
      id: 2,
      name: '15',
      origId: 'P-015',
      currentPlateNum: null,
      additionalPlateNum: null,
      deleted: false,
      parking: { name: 'Подземный паркинг', address: `${street}, корп. 1`, deleted: false },
      parkingId: 1,
      parkingGateId: 2,
      parkingGate: { name: '-2' },
    },
  ]
  const flat202 = apartment(202, 2, '112', 14, `${street}, корп. 2, кв. 112`)
  // a foreign plate, entered by the management company's manager
  flat202.slotsNum = 2
  flat202.plateNums = { id: 2, slots: [{ id: '202_0', num: 'AB1234CD' }, { id: '202_1', num: '' }] }
  const flat103 = apartment(103, 1, '7', 2, `${street}, корп. 1, кв. 7`)
  // A slot is allowed but no plates are recorded: `plateNums` stays null here, unlike in flats 101
  // and 202. Flat 204 keeps the defaults, no slots at all.
  flat103.slotsNum = 1
  const flat204 = apartment(204, 2, '58', 6, `${street}, корп. 2, кв. 58`)

  // Owes money, and September has no charge document. The billing test pays 520.75 and expects
  // exactly 4000 to remain, so this debt cannot change on its own.
  const owing = billing(101, 4520.75, 3850.4, 9)
  // An automatic payment that has failed: the 4520.75 due is above the 3000 limit, and the error
  // code is the one whose title in `errorCodes` says so. Raising the limit above the amount would
  // leave the error without a cause.
  owing.autobill = {
    id: 1,
    isActive: true,
    maxAmount: 3000,
    amount: 4520.75,
    errorCode: 'E0001',
    executionDay: 10,
    paymentMethodId: 1,
  }
  // A negative debt is money in advance, so every month in this history is paid.
  const overpaid = billing(202, -1200, 2980, 8)
  // A debt of exactly zero counts as paid up too.
  const paidUp = billing(103, 0, 2150.3, 10)
  // Here it is December, the latest month, that has no document, while the older months have
  // theirs.
  const newcomerBill = billing(204, 1830.4, 1830.4, 12)

  // Files by name. The names are repeated in the face address, the request attachments, the chat
  // messages and the cameras' `picture` fields, so renaming a file means changing each place that
  // mentions it.
  const uploads = new Map<string, StoredFile>([
    ['face-1.png', png([236, 210, 190], [120, 90, 70])],
    ['request-1024-1.png', png([90, 110, 140], [30, 40, 60])],
    ['request-1019-1.png', png([180, 200, 220], [60, 80, 120])],
    ['request-1019-2.png', png([200, 180, 160], [90, 70, 50])],
    ['request-1003-1.png', png([250, 240, 180], [120, 110, 60])],
    ['request-1012-1.png', png([220, 215, 200], [140, 120, 100])],
    ['request-1012-2.png', png([200, 210, 225], [110, 120, 140])],
    ['camera-1.png', png([140, 170, 200], [70, 80, 60])],
    ['camera-2.png', png([160, 200, 150], [60, 90, 50])],
    ['camera 3.png', png([210, 200, 190], [100, 95, 90])],
  ])
  // Stores a PDF for each charge document named in the histories: five for each of the four
  // accounts, 20 in all. It has to run after the accounts are built, since the names are taken
  // from their entries.
  for (const account of [owing, overpaid, paidUp, newcomerBill]) {
    for (const entry of account.history) {
      // The month given as `withoutDoc` has no name to store a file under.
      if (!entry.chargeDoc) continue
      const month = `${entry.year}-${String(entry.month).padStart(2, '0')}`
      // The document's text is in English because `simplePdf` replaces Cyrillic letters with
      // question marks. For apartment 101 in December it shows 4402.90.
      uploads.set(entry.chargeDoc, {
        contentType: 'application/pdf',
        bytes: simplePdf([`Charge document ${month}`, `Apartment ${account.apartmentId}`, `To pay: ${entry.toPay.toFixed(2)} RUB`]),
      })
    }
  }

  // The records point at each other by id: an ownership joins a resident to an apartment, and
  // `parentUserId` names a resident, not an ownership. Each sensor belongs either to the complex
  // or to one building, and the other id is null. The gateways cover both commission rules, and
  // the third card carries a refusal reason so that a failed payment can be tried.
  return {
    complex: {
      id: 1,
      name: 'Северный парк',
      guard: '+79005550101',
      uk: '+79005550100',
      support: [
        { post: 'Управляющий', name: 'Смирнова Елена Викторовна', phone: '+79005550102', email: 'uk@example.com' },
        { post: 'Диспетчер', name: 'Круглосуточная диспетчерская', phone: '+79005550103', email: 'dispatch@example.com' },
      ],
    },
    buildings: [
      { id: 1, name: 'Корпус 1' },
      { id: 2, name: 'Корпус 2' },
    ],
    apartments: [flat101, flat202, flat103, flat204],
    residents: [owner, member, neighbour, child, newcomer],
    ownerships: [
      { id: 11, userId: 1, apartmentId: 101, role: 'OWNER', codes: [...ALL_CODES], parentUserId: null, active: true },
      { id: 12, userId: 1, apartmentId: 202, role: 'OWNER', codes: [...ALL_CODES], parentUserId: null, active: true },
      {
        id: 21,
        userId: 2,
        apartmentId: 101,
        role: 'TENANT',
        codes: ['ENTRANCE', 'PIN', 'CAMERAS', 'NEWS', 'REQUEST_CREATE', 'SMART_HOUSE', 'PAYMENTS_PARTIAL', 'CREATE_TENANT'],
        parentUserId: 1,
        active: true,
      },
      { id: 41, userId: 4, apartmentId: 101, role: 'TENANT', codes: ['ENTRANCE', 'PIN'], parentUserId: 2, active: false },
      {
        id: 31,
        userId: 3,
        apartmentId: 103,
        role: 'OWNER',
        codes: ['ENTRANCE', 'PIN', 'CAMERAS', 'GUARD_CALL', 'CALL_UK', 'NEWS', 'REQUEST_CREATE', 'FACE_RECOGNIZE', 'PARKING'],
        parentUserId: null,
        active: true,
      },
      {
        id: 51,
        userId: 5,
        apartmentId: 204,
        role: 'OWNER',
        codes: ['ENTRANCE', 'PIN', 'NEWS', 'REQUEST_CREATE', 'PAYMENTS_FULL'],
        parentUserId: null,
        active: true,
      },
    ],
    billing: [owing, overpaid, paidUp, newcomerBill],
    gateways: [
      { id: 1, name: 'cloudPayments', commission: 0, isDefault: true, simpleCalcStrategy: true },
      { id: 2, name: 'uniteller', commission: 2.5, isDefault: false, simpleCalcStrategy: true },
      { id: 3, name: 'genbank', commission: 1.8, isDefault: false, simpleCalcStrategy: false },
    ],
    cards: [
      { id: 1, userId: 1, cardNumber: '427638******5678', cardType: 'visa', parentId: 'pm-1f6c2a', isDefault: true, gatewayId: 1 },
      { id: 2, userId: 1, cardNumber: '546940******4321', cardType: 'mastercard', parentId: 'pm-8b0d47', isDefault: false, gatewayId: 2 },
      {
        id: 3,
        userId: 1,
        cardNumber: '220015******2222',
        cardType: 'mir',
        parentId: 'pm-c39e11',
        isDefault: false,
        gatewayId: 3,
        refusal: 'Недостаточно средств на карте',
      },
    ],
    errorCodes: [
      { name: 'E0001', title: 'Сумма начисления превышает лимит автоплатежа' },
      { name: 'E0002', title: 'Недостаточно средств на карте' },
      { name: 'E0003', title: 'Карта заблокирована или срок её действия истёк' },
    ],
    sensors: [
      { id: 1, type: 'DOMFON', name: 'Въездные ворота', serialNumber: 'DF-C-0001', complexId: 1, buildingId: null },
      { id: 2, type: 'DOMFON', name: 'Калитка', serialNumber: 'DF-C-0002', complexId: 1, buildingId: null },
      { id: 3, type: 'BARRIER', name: 'Шлагбаум паркинга', serialNumber: 'BR-C-0003', complexId: 1, buildingId: null },
      { id: 11, type: 'DOMFON', name: 'Подъезд 1', serialNumber: 'DF-B1-0011', complexId: null, buildingId: 1 },
      { id: 12, type: 'DOMFON', name: 'Подъезд 2', serialNumber: 'DF-B1-0012', complexId: null, buildingId: 1 },
      { id: 21, type: 'DOMFON', name: 'Подъезд 3', serialNumber: 'DF-B2-0021', complexId: null, buildingId: 2 },
    ],
    cameras: [
      { id: 1, type: 'street', name: 'Въезд на территорию', code: 'CAM-01', complexId: 1, picture: 'camera-1.png' },
      { id: 2, type: 'street', name: 'Детская площадка', code: 'CAM-02', complexId: 1, picture: 'camera-2.png' },
      // the camera service hands out this picture's address with the blank as it is
      { id: 3, type: 'indoor', name: 'Холл корпуса 1', code: 'CAM-03', complexId: 1, picture: 'camera 3.png' },
    ],
    calls: [],
    requests: requests(),
    polls: polls(),
    news: feed(20, newsTopics, '2026-12-31T09:00:00.000Z', () => null),
    notifications: feed(19, notificationTopics, '2026-12-31T12:00:00.000Z', (index) =>
      index % notificationTopics.length === 0 ? 'success' : index % notificationTopics.length === 2 ? 'error' : null,
    ),
    devices: devices(),
    smartHomeLinks: [{ userId: 1, apartmentId: 101, isDefault: false }],
    uploads,
    appLogs: [],
    // Adds one before answering, so an id is never given twice within a state. Payments, new
    // history entries, bound cards and generated feed entries all draw from this one sequence.
    nextId: () => ++lastId,
  }
}
