import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { FIRST_SCREEN_CHUNK, firstScreenModules, preloadFirstScreen } from './scripts/first-screen.ts'
import { ionicComponentsWhereUsed } from './scripts/ionic-components.ts'

// The stand-in service listens here during development; `npm start` starts it.
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:3100'
const proxied = ['/api', '/site', '/dc', '/public', '/geocoder', '/__test']

export default defineConfig({
  // Relative asset paths, so the same build runs from a phone's web view and from any folder.
  base: './',
  // Pictures are named by their paths under public/ ("img/…") and served as they are.
  plugins: [vue({ template: { transformAssetUrls: false } }), ionicComponentsWhereUsed(), preloadFirstScreen()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) }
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
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }]
      },
      output: {
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], includeDependenciesRecursively: false },
            { name: FIRST_SCREEN_CHUNK, test: (id) => firstScreenModules.has(id), includeDependenciesRecursively: false }
          ]
        }
      }
    }
  }
})
