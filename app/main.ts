import { appLifecycle, installReleaseCache } from '~/platform'
import { createResidentsApp } from '~/core/services/startup'
import { installButtonKeys } from '~/core/plugins/buttonKeys'
import { afterFirstPaint } from '~/assets/styles/afterFirstPaint'
import '~/assets/styles/iconFont.css'
import '~/assets/styles/fonts.css'
import '~/assets/styles/root.css'
import '~/assets/styles/index.css'

const app = createResidentsApp()
// The launch handler moves a legacy token before the root screen reads it.
appLifecycle.start()
app.mount('#app')
installButtonKeys(document)
// The release's code on the device follows the first paint without holding it up.
afterFirstPaint(installReleaseCache)
