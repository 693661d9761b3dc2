import dayjs from 'dayjs'
import 'dayjs/locale/ru'
import { parseDate, type DateInput } from './dateParsing'

dayjs.locale('ru')

export interface DateFormatting {
  /** The date in a dayjs pattern ("DD.MM.YYYY", "D MMMM", "HH:mm") with Russian month names; "" for no real date. */
  format(value: DateInput, pattern: string): string
}

export const dateFormatting: DateFormatting = {
  format(value, pattern) {
    const date = parseDate(value)
    return date ? dayjs(date).format(pattern) : ''
  },
}
