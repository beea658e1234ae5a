import { registerTemplates } from '@/core/templates'

/** Fills the template registry from the layout: every `<feature>/templates/<name>.vue`. */
export function registerAppTemplates(): void {
  registerTemplates(import.meta.glob('./*/templates/*.vue'))
}
