import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import './theme/app.css'
import { startApp } from './app'
import { bootstrap } from './bootstrap'

// The browser tests' build lets the tests reach the services; other builds leave this out.
if (import.meta.env.MODE === 'e2e') await import('./testing/e2e-hooks')

// The host page's entry: start-up, then the application.
void bootstrap({ start: () => startApp() })
