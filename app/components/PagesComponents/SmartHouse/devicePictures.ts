import lightPicture from '~/assets/images/smartHouse/light.svg'
import lightActivePicture from '~/assets/images/smartHouse/light-active.svg'
import acPicture from '~/assets/images/smartHouse/ac.svg'
import acActivePicture from '~/assets/images/smartHouse/ac-active.svg'
import socketPicture from '~/assets/images/smartHouse/socket.svg'
import socketActivePicture from '~/assets/images/smartHouse/socket-active.svg'
import defaultPicture from '~/assets/images/smartHouse/default.svg'
import defaultActivePicture from '~/assets/images/smartHouse/default-active.svg'

interface DevicePictures {
  plain: string
  active: string
}

const picturesByType: Readonly<Record<string, DevicePictures>> = {
  light: { plain: lightPicture, active: lightActivePicture },
  ac: { plain: acPicture, active: acActivePicture },
  socket: { plain: socketPicture, active: socketActivePicture },
}

const defaultPictures: DevicePictures = { plain: defaultPicture, active: defaultActivePicture }

/**
 * A device card's picture: the packaged one of the device's type, its "-active" form while the
 * device is confirmed on; a type without pictures of its own gets the default ones.
 */
export function deviceImage(type: string, isActive: boolean): string {
  const pictures = Object.hasOwn(picturesByType, type) ? picturesByType[type]! : defaultPictures
  return isActive ? pictures.active : pictures.plain
}
