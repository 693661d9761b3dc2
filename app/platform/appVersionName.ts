import { version } from '../../package.json'

/** The app's version name, the package's version. */
export const appVersionName: string = version
