import type { Plugin } from 'vite'

/**
 * The first screen a signed-in doctor sees: the tab shell and the home tab. Their modules (and
 * what they import that the entry does not hold) make one chunk, `first-screen`, which stays lazily
 * loaded like every screen but which the host page asks for together with the entry, so that it
 * arrives while the entry runs instead of after the router asks for it.
 */
export const FIRST_SCREEN = /[\\/]src[\\/](tabs[\\/]templates[\\/]tabs\.vue|tabs[\\/]controllers[\\/]tabs\.ctrl\.ts|home[\\/]templates[\\/]tab-home\.vue|home[\\/]controllers[\\/]home\.ctrl\.ts|core[\\/]components[\\/]TitledScreen\.vue)$/

export const FIRST_SCREEN_CHUNK = 'first-screen'

/**
 * The modules of the first screen's chunk: what the first screen's own modules import, statically
 * and all the way down, less what the entry loads anyway. Filled when the module graph is known,
 * read by the chunk group in vite.config.ts.
 */
export const firstScreenModules = new Set<string>()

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

/** Finds the first screen's modules; adds their chunk (a module preload) and its style sheets to the host page. */
export function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const imports = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      const initial = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry), imports)
      const own = ids.filter((id) => FIRST_SCREEN.test(id.split('?')[0]))
      firstScreenModules.clear()
      for (const id of closure(own, imports)) if (!initial.has(id)) firstScreenModules.add(id)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunk = Object.values(bundle).find((out) => out.type === 'chunk' && out.name === FIRST_SCREEN_CHUNK)
        if (!chunk || chunk.type !== 'chunk') throw new Error(`the build has no ${FIRST_SCREEN_CHUNK} chunk: see scripts/first-screen.ts`)
        const css = [...(chunk.viteMetadata?.importedCss ?? [])]
        return [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' },
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const }))
        ]
      }
    }
  }
}
