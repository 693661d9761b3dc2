import dayjs from 'dayjs'
import 'dayjs/locale/ru'

dayjs.locale('ru')

export type DateInput = string | number | Date | null | undefined

export interface DateFormatting {
  /** The date in a dayjs pattern ("DD.MM.YYYY", "D MMMM", "HH:mm") with Russian month names; "" for no valid date. */
  format(value: DateInput, pattern: string): string
}

export const dateFormatting: DateFormatting = {
  format(value, pattern) {
    if (value === null || value === undefined || value === '') return ''
    const date = dayjs(value)
    return date.isValid() ? date.format(pattern) : ''
  },
}
