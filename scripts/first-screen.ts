import { createHash } from 'node:crypto'
import type { Plugin, Rolldown } from 'vite'

/**
 * The first screen a signed-in doctor sees: the tab shell and the home tab. Their modules (and
 * what they import that the entry does not hold) make one chunk, `first-screen`, which stays lazily
 * loaded like every screen but which the host page asks for together with the entry, so that it
 * arrives while the entry runs instead of after the router asks for it.
 */
export const FIRST_SCREEN = /[\\/]src[\\/](tabs[\\/]templates[\\/]tabs\.vue|tabs[\\/]controllers[\\/]tabs\.ctrl\.ts|home[\\/]templates[\\/]tab-home\.vue|home[\\/]controllers[\\/]home\.ctrl\.ts|core[\\/]components[\\/]TitledScreen\.vue)$/

export const FIRST_SCREEN_CHUNK = 'first-screen'

/**
 * What the app imports lazily but asks for every time it starts: the message feature's run block
 * (it listens to the channel from the start), and the toolkit's gestures, which the router outlet
 * (the swipe back) and the home tab's pull to refresh load as soon as they are shown. They go in
 * the first screen's chunk, so that they cost no request of their own.
 */
const START_UP_MODULES = /[\\/]src[\\/]message[\\/]run\.ts$/
const START_UP_TOOLKIT_EXPORTS = /export\s*\{[^}]*\bas (createGesture|createSwipeBackGesture)\b[^}]*\}\s*;?\s*$/
const TOOLKIT_COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/

/** The engine's hint to compile every function of a script as it arrives; it must be the first line. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/**
 * The modules of the first screen's chunk: what the first screen's own modules import, statically
 * and all the way down, less what the entry loads anyway. Filled when the module graph is known,
 * read by the chunk group in vite.config.ts.
 */
export const firstScreenModules = new Set<string>()

type Chunk = Rolldown.OutputChunk

const chunksOf = (bundle: Rolldown.OutputBundle): Chunk[] => Object.values(bundle).filter((out): out is Chunk => out.type === 'chunk')

function closure(starts: string[], next: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...starts]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...next(id))
  }
  return seen
}

/** Finds the first screen's modules and what starts with them; preloads their chunk with the entry and puts their styles in its sheet. */
export function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const imports = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      const toolkitAtStart = ids.filter((id) => TOOLKIT_COMPONENTS.test(id) && START_UP_TOOLKIT_EXPORTS.test(this.getModuleInfo(id)?.code ?? ''))
      const initial = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry), imports)
      const own = ids.filter((id) => FIRST_SCREEN.test(id.split('?')[0]) || START_UP_MODULES.test(id) || toolkitAtStart.includes(id))
      firstScreenModules.clear()
      for (const id of closure(own, imports)) if (!initial.has(id)) firstScreenModules.add(id)
      // the entry may import these too, and still leave them out once its unused code is dropped
      for (const id of toolkitAtStart) firstScreenModules.add(id)
    },
    // Before the host page is written: the first screen's styles join the entry's style sheet
    // (under a name hashed anew), so that the page asks for one sheet.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = chunksOf(bundle)
        const entry = chunks.find((chunk) => chunk.isEntry)
        const first = chunks.find((chunk) => chunk.name === FIRST_SCREEN_CHUNK)
        const entrySheets = [...(entry?.viteMetadata?.importedCss ?? [])]
        const firstSheets = [...(first?.viteMetadata?.importedCss ?? [])]
        if (!entry || !first || entrySheets.length !== 1 || !firstSheets.length) return
        const sheets = [...entrySheets, ...firstSheets].map((name) => bundle[name])
        if (!sheets.every((sheet): sheet is Rolldown.OutputAsset => sheet?.type === 'asset')) return
        // each sheet ends in the bundler's marker comment: one is enough
        const source = sheets
          .map((sheet, i) => (i < sheets.length - 1 ? String(sheet.source).replace(/\/\*\$vite\$:\d+\*\/\s*$/, '') : String(sheet.source)))
          .join('')
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
        const fileName = entrySheets[0].replace(/-[^-/]+\.css$/, '') + `-${hash}.css`
        for (const name of [...entrySheets, ...firstSheets]) delete bundle[name]
        this.emitFile({ type: 'asset', fileName, source })
        entry.viteMetadata!.importedCss = new Set([fileName])
        first.viteMetadata!.importedCss = new Set()
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunk = chunksOf(bundle).find((out) => out.name === FIRST_SCREEN_CHUNK)
        if (!chunk) throw new Error(`the build has no ${FIRST_SCREEN_CHUNK} chunk: see scripts/first-screen.ts`)
        const css = [...(chunk.viteMetadata?.importedCss ?? [])]
        return [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' },
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const }))
        ]
      }
    }
  }
}

/**
 * The chunks that load before the first screen (the entry, the first screen's chunk and what they
 * import) ask the browser's engine to compile all their functions as they arrive, off the main
 * thread, instead of one at a time on the main thread when each is first called: most of their
 * code runs at start-up, and compiling the rest costs only background work. An engine that does not know the hint reads a comment. The other
 * chunks keep the engine's lazy compiling. Runs last, once each chunk's code is final.
 */
export function compileStartUpEagerly(): Plugin {
  return {
    name: 'compile-start-up-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(chunksOf(bundle).map((chunk) => [chunk.fileName, chunk]))
        const starts = [...chunks.values()].filter((chunk) => chunk.isEntry || chunk.name === FIRST_SCREEN_CHUNK)
        for (const name of closure(starts.map((chunk) => chunk.fileName), (name) => chunks.get(name)?.imports ?? [])) {
          const chunk = chunks.get(name)
          if (chunk && !chunk.code.startsWith(COMPILE_ALL_HINT)) chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`
        }
      }
    }
  }
}
