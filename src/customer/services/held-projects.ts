import { inject } from '@/core/injector'
import { loadOnce } from '@/core/loadOnce'
import { rowsOf } from '@/core/listRows'
import type { Project } from '../records'

const LOAD_FAILED = '网络错误 '

/**
 * The shared project catalogue `rootProjects`, for every picker that needs it: when it is not
 * held, the busy overlay shows while it is requested, and a refusal or failure is alerted. It is
 * held only once the service gave it, so the next picker asks again after a failure. Gives the
 * catalogue, or nothing when it could not be had.
 */
export function loadRootProjects(): Promise<Project[] | undefined> {
  const root = inject('$rootScope')
  if (root.rootProjects) return Promise.resolve(root.rootProjects)
  return loadOnce(root, 'rootProjects', async () => {
    const busy = inject('showLoading')
    busy.show()
    try {
      const reply = await inject('ProjectService').getRootProject()
      if (Number(reply.status) !== 1 || !Array.isArray(reply.data)) {
        void inject('showAlert')((Number(reply.status) !== 1 && reply.info) || LOAD_FAILED)
        return undefined
      }
      // records only, at both levels: the pickers draw every entry
      root.rootProjects ??= rowsOf<Project>(reply.data).map((project) => (Array.isArray(project.childs) ? { ...project, childs: rowsOf(project.childs) } : project))
      return root.rootProjects
    } finally {
      busy.hide()
    }
  })
}
