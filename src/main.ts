// Ionic's base sheets and the app's theme. A screen that uses one of Ionic's utility classes (the
// padding, flex, display, float or text ones) imports that sheet ('@ionic/vue/css/padding.css')
// in its own file, so the sheet loads with it; src/styles.test.ts checks this.
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import './theme/app.css'
import { startApp } from './app'
import { bootstrap } from './bootstrap'

// The browser tests' build lets the tests reach the services; other builds leave this out. (No
// top-level await: the hooks' chunk imports the entry's, which must have finished by then.)
const testHooks = import.meta.env.MODE === 'e2e' ? import('./testing/e2e-hooks') : Promise.resolve()

// The host page's entry: start-up, then the application.
void testHooks.then(() => bootstrap({ start: () => startApp() }))
