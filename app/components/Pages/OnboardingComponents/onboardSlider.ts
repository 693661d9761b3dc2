/*
 * Holds the pictures and Russian texts of the introduction as constant data, with no logic of its
 * own. The pictures are SVG assets, imported so that the bundler resolves them, and `gifSrc`
 * carries the result of the import. The `readonly` array type keeps callers from adding or
 * reordering slides at compile time, while the fields of a slide stay writable.
 */
import pinGif from '~/assets/gifs/pin.svg'
import zelmoGif from '~/assets/gifs/zelmo.svg'
import faceGif from '~/assets/gifs/face.svg'
import qaGif from '~/assets/gifs/qa.svg'

export interface OnboardSlide {
  /** The slide's animated picture. */
  gifSrc: string
  title: string
  subtitle: string
}

/** The slides of the introduction, in the order they are shown. */
export const onboardSlider: readonly OnboardSlide[] = [
  {
    gifSrc: pinGif,
    title: 'Управляйте доступом на территорию ЖК',
    subtitle:
      'Принимайте звонки с домофона и открывайте его с помощью приложения. Делитесь с гостями PIN-кодом для самостоятельного входа',
  },
  {
    gifSrc: zelmoGif,
    title: 'Подключите к приложению свою семью',
    subtitle: 'Создавайте новых жильцов Вашей квартиры в приложении и управляйте доступными им функциями',
  },
  {
    gifSrc: faceGif,
    title: 'Добавьте распознавание лица',
    subtitle: 'Домофон узнает Вас и ключи больше не понадобятся',
  },
  {
    gifSrc: qaGif,
    title: 'Возникли вопросы?',
    subtitle:
      'Загляните в раздел "Помощь" или позвоните менеджеру. С удовольствием поможем решить все Ваши проблемы',
  },
]
