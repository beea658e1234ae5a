import type { Component } from 'vue'

/**
 * The template registry: every screen's markup under its key, which is its file's place in the
 * layout without the ending ("src/message/templates/tab-message.vue" is "message/templates/tab-message").
 * Screens load lazily, by key.
 */

type TemplateModule = { default: Component }
type TemplateLoader = () => Promise<TemplateModule>

const templates = new Map<string, TemplateLoader>()
const loaded = new Map<string, Component>()

/** The key of a template file's path ("./auth/templates/auth-login.vue" -> "auth/templates/auth-login"). */
export function templateKeyOf(path: string): string | null {
  const match = /(?:^|\/)([^/]+)\/templates\/([^/]+)\.vue$/.exec(path)
  return match ? `${match[1]}/templates/${match[2]}` : null
}

/** Registers the template files found in the layout (the result of a `import.meta.glob`). */
export function registerTemplates(files: Record<string, () => Promise<unknown>>): void {
  for (const [path, load] of Object.entries(files)) {
    const key = templateKeyOf(path)
    if (key) templates.set(key, load as TemplateLoader)
  }
}

export function hasTemplate(key: string): boolean {
  return templates.has(key)
}

export function templateKeys(): string[] {
  return [...templates.keys()].sort()
}

/** Loads a template by its exact key (case and folder included); rejects for an unknown key. */
export async function loadTemplate(key: string): Promise<Component> {
  const cached = loaded.get(key)
  if (cached) return cached
  const load = templates.get(key)
  if (!load) throw new Error(`No template is registered under the key "${key}"`)
  const module = await load()
  loaded.set(key, module.default)
  return module.default
}

export function resetTemplates(): void {
  templates.clear()
  loaded.clear()
}
