import { appLifecycle } from '~/platform'
import { createResidentsApp } from '~/core/services/startup'
import '~/assets/styles/fonts.css'
import '~/assets/styles/root.css'
import '~/assets/styles/index.css'

const app = createResidentsApp()
// The launch handler moves a legacy token before the root screen reads it.
appLifecycle.start()
app.mount('#app')
