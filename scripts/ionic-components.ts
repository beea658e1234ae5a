import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/**
 * Ionic's components go into the chunk of the code that uses them.
 *
 * `@ionic/vue` imports every component's module and registers each one its wrapper or controller
 * needs. So a component that only a lazily loaded screen uses (the date wheel, the text input)
 * would still be loaded and registered with the entry. In the build, this plugin hands
 * `@ionic/vue` a stand-in `defineCustomElement` for each component module, and adds to every
 * module of ours that imports a component (or a controller) from `@ionic/vue` an import of that
 * component's real module, which hands its definer to the stand-in. The wrapper then registers
 * the element at the moment it always did (when `@ionic/vue` loads, on mount, on `create`), or,
 * when that moment came before the screen's chunk arrived, as soon as the chunk arrives, before
 * anything in it renders.
 *
 * Keep importing components from '@ionic/vue' as usual. An element used without importing its
 * wrapper or controller in that file (a bare `<ion-x>` tag, an element created by hand) is never
 * registered in the build; the browser tests show each component in use working
 * (e2e/components.spec.ts), so a newly used component goes into that test too.
 */

const PLUGIN = 'ionic-components-where-used'
const REGISTRY = '\0ionic-definers'
const STUB = '\0ionic-definer:'

const require = createRequire(import.meta.url)

/** Which element modules each export of `@ionic/vue` registers, read from its own build. */
export function elementsByExport(source: string): Map<string, string[]> {
  const modules = new Map<string, string>()
  for (const m of source.matchAll(/^import \{ defineCustomElement(?: as (\S+))? \} from '([^']+)';$/gm)) {
    modules.set(m[1] ?? 'defineCustomElement', m[2])
  }
  const exported = new Set([...source.matchAll(/^export \{([^}]*)\}/gm)].flatMap((m) => m[1].split(',').map((name) => name.trim())))
  const uses = new Map<string, string[]>()
  // Each top-level `const Name = ...` runs to the next top-level statement.
  const blocks = source.split(/^(?=\S)/m)
  for (const block of blocks) {
    const name = /^const (\w+) =/.exec(block)?.[1]
    if (!name || !exported.has(name)) continue
    const code = block.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '')
    const used = [...code.matchAll(/\b(defineCustomElement(?:\$[\w$]+)?)(?![\w$])/g)].map((m) => modules.get(m[1])).filter((m): m is string => !!m)
    if (used.length) uses.set(name, [...new Set(used)])
  }
  return uses
}

const IMPORT_FROM_IONIC_VUE = /^\s*import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"]/gm

/** The names a module imports from '@ionic/vue' (type-only names left out). */
export function importedNames(code: string): string[] {
  const names: string[] = []
  for (const m of code.matchAll(IMPORT_FROM_IONIC_VUE)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0].trim()
      if (name && !name.startsWith('type ')) names.push(name)
    }
  }
  return names
}

export function ionicComponentsWhereUsed(): Plugin[] {
  const ionicVue = require.resolve('@ionic/vue')
  const elements = elementsByExport(readFileSync(ionicVue, 'utf8'))
  // A change in how `@ionic/vue` is built must stop the build, not drop registrations unnoticed.
  for (const name of ['IonButton', 'IonTabs', 'IonIcon', 'alertController']) {
    if (!elements.has(name)) throw new Error(`${PLUGIN}: cannot tell which element ${name} registers in ${ionicVue}`)
  }
  const stubbed = new Set([...elements.values()].flat())
  // The stand-ins are resolved before Vite's own resolver; the imports are added to compiled modules.
  const resolving: Plugin = {
    name: `${PLUGIN}:resolve`,
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === REGISTRY) return REGISTRY
      if (source.startsWith(STUB)) return source
      if (importer === ionicVue && stubbed.has(source)) return STUB + source
      return null
    },
    load(id) {
      if (id === REGISTRY) {
        return [
          'const definers = new Map()',
          'const asked = new Set()',
          'export function ask(module) { const define = definers.get(module); if (define) define(); else asked.add(module) }',
          'export function give(module, define) { definers.set(module, define); if (asked.delete(module)) define() }'
        ].join('\n')
      }
      if (id.startsWith(STUB)) {
        const module = JSON.stringify(id.slice(STUB.length))
        return `import { ask } from ${JSON.stringify(REGISTRY)}\nexport function defineCustomElement() { ask(${module}) }`
      }
      return null
    }
  }
  const adding: Plugin = {
    name: `${PLUGIN}:imports`,
    apply: 'build',
    transform(code, id) {
      const file = id.split('?')[0]
      if (file.includes('/node_modules/') || !/\/src\/.*\.(vue|ts)$/.test(file) || id.includes('type=style')) return null
      const modules = [...new Set(importedNames(code).flatMap((name) => elements.get(name) ?? []))]
      if (!modules.length) return null
      const lines = [`import { give as __ionicGive } from ${JSON.stringify(REGISTRY)}`]
      modules.forEach((module, i) => {
        lines.push(`import { defineCustomElement as __ionicDefine${i} } from ${JSON.stringify(module)}`)
        lines.push(`__ionicGive(${JSON.stringify(module)}, __ionicDefine${i})`)
      })
      // Added at the end, so the module's own lines keep their places (imports are hoisted anyway).
      return { code: `${code}\n${lines.join('\n')}\n`, map: null }
    }
  }
  return [resolving, adding]
}
