import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compileStartUpEagerly, FIRST_SCREEN_CHUNK, firstScreenModules, preloadFirstScreen } from './scripts/first-screen.ts'
import { ionicComponentsWhereUsed } from './scripts/ionic-components.ts'

// The stand-in service listens here during development; `npm start` starts it.
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:3100'
const proxied = ['/api', '/site', '/dc', '/public', '/geocoder', '/__test']

export default defineConfig({
  // Relative asset paths, so the same build runs from a phone's web view and from any folder.
  base: './',
  plugins: [
    // Pictures are named by their paths under public/ ("img/…") and served as they are.
    vue({ template: { transformAssetUrls: false } }),
    // In the build, each Ionic component is registered in the chunk of the code that imports it.
    ionicComponentsWhereUsed(),
    preloadFirstScreen(),
    compileStartUpEagerly()
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) }
  },
  define: {
    // The busy overlay's drawing goes in the code: the first overlay shows at start-up, and would
    // otherwise be one more request before the first screen.
    __BUSY_PICTURE__: JSON.stringify(`data:image/svg+xml,${encodeURIComponent(readFileSync(new URL('./public/img/gears.svg', import.meta.url), 'utf8'))}`)
  },
  server: {
    port: 8100,
    strictPort: true,
    proxy: {
      ...Object.fromEntries(proxied.map((p) => [p, { target: standIn, changeOrigin: true }])),
      '/socket.io': { target: standIn, ws: true, changeOrigin: true }
    }
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules count as having side effects (its package says nothing), so
        // every one would be kept. Their only effect is registering the element, which happens
        // where a component is imported (ionicComponentsWhereUsed). A component left unregistered
        // fails only when it is shown: e2e/components.spec.ts shows each one in use, and fails
        // for a newly imported component until it is added there and shown working.
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }]
      },
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads stays one file (any group would otherwise split it in many).
            { name: 'start', tags: ['$initial'], includeDependenciesRecursively: false },
            // The tab shell and the home tab: one chunk, preloaded with the entry.
            { name: FIRST_SCREEN_CHUNK, test: (id) => firstScreenModules.has(id), includeDependenciesRecursively: false }
          ]
        }
      }
    }
  }
})
