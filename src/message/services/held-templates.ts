import { inject } from '@/core/injector'
import { isLoading, loadOnce } from '@/core/loadOnce'
import type { MsgTplCategory, TemplateKind, TemplateQuery } from '../records'

const LOAD_FAILED = '网络错误'

/** Where each kind of template list is held for the rest of the sign-in. */
export const HELD_TEMPLATES = {
  1: 'consultTemplates',
  2: 'preoperativeTemplates',
  3: 'postoperativeTemplates'
} as const satisfies Record<TemplateKind, string>

/** The query of each kind: the consultation templates are the doctor's own. */
export function templateQuery(kind: TemplateKind, doctorId: unknown): TemplateQuery {
  return kind === 1 ? { cusmsgtpl: { doctorid: doctorId as TemplateQuery['cusmsgtpl']['doctorid'], type: 1 } } : { cusmsgtpl: { type: kind } }
}

/**
 * A template list, loaded at its first need in a sign-in behind the busy overlay and held from
 * then on. A list is held only once the service gave it, so a failed load (alerted) leaves nothing
 * and the next opening asks again; an opening while the load runs waits for that load.
 */
export function loadTemplates(kind: TemplateKind): Promise<MsgTplCategory[] | undefined> {
  const root = inject('$rootScope')
  const field = HELD_TEMPLATES[kind]
  const held = root[field]
  if (held) return Promise.resolve(held)
  return loadOnce(root, field, async () => {
    const doctorId = root.doctorId
    const busy = inject('showLoading')
    busy.show()
    try {
      const reply = await inject('TemplateService').getTemplates(templateQuery(kind, doctorId))
      if (reply?.status !== 1) {
        void inject('showAlert')(reply?.info || LOAD_FAILED)
        return undefined
      }
      // a list that arrives after a sign-out belongs to nobody signed in now
      if (root.doctorId !== doctorId) return undefined
      const list = Array.isArray(reply.data) ? reply.data.filter((c) => c !== null && typeof c === 'object') : []
      root[field] ??= list
      return root[field]
    } finally {
      busy.hide()
    }
  })
}

/** The first load of a kind's list is under way (a picker opened again meanwhile waits for it). */
export function templatesLoading(kind: TemplateKind): boolean {
  return isLoading(inject('$rootScope'), HELD_TEMPLATES[kind])
}
