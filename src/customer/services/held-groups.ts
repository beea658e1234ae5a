import { inject } from '@/core/injector'
import { loadOnce } from '@/core/loadOnce'
import { sameId } from '@/core/ids'
import { rowsOf } from '@/core/listRows'
import type { PatientGroup } from '../records'

const LOAD_FAILED = '网络错误 '

/**
 * The shared `groups`, for every screen that needs them: when they are not held, the busy overlay
 * shows while they are requested, and a refusal or failure is alerted. They are held only once
 * the service gave them, so a failed load leaves nothing that looks loaded and the next screen
 * tries again; a screen opened while the load is under way waits for it instead of asking again.
 * Gives the held groups, or nothing when they could not be had.
 */
export function loadGroups(): Promise<PatientGroup[] | undefined> {
  const root = inject('$rootScope')
  if (root.groups) return Promise.resolve(root.groups)
  return loadOnce(root, 'groups', async () => {
    const doctorId = root.doctorId
    const busy = inject('showLoading')
    busy.show()
    try {
      const reply = await inject('GroupService').getGroupsAndPatients(doctorId)
      if (reply.status !== 1 || !Array.isArray(reply.data)) {
        void inject('showAlert')((reply.status !== 1 && reply.info) || LOAD_FAILED)
        return undefined
      }
      // Groups that arrive after a sign-out belong to nobody signed in now.
      if (root.doctorId !== doctorId) return undefined
      root.groups ??= groupsOf(reply.data)
      return root.groups
    } finally {
      busy.hide()
    }
  })
}

/** The groups of a reply as the screens hold them: records only, each with a list of its customers' records. */
function groupsOf(data: unknown): PatientGroup[] {
  return rowsOf<PatientGroup>(data).map((group) => ({ ...group, patients: rowsOf(group.patients) }))
}

/**
 * Asks for the groups again, without the busy overlay (a pull shows its own spinner). The new list
 * replaces the held one only when the service gave it; a refusal or failure is alerted and keeps
 * what is held, so the doctor does not lose the list he was looking at.
 */
export async function refreshGroups(): Promise<PatientGroup[] | undefined> {
  const root = inject('$rootScope')
  const doctorId = root.doctorId
  const reply = await inject('GroupService').getGroupsAndPatients(doctorId)
  if (reply.status !== 1 || !Array.isArray(reply.data)) {
    void inject('showAlert')((reply.status !== 1 && reply.info) || LOAD_FAILED)
    return undefined
  }
  if (root.doctorId !== doctorId) return undefined
  root.groups = groupsOf(reply.data)
  return root.groups
}

/**
 * Adds a group the service has just made at the end of the held groups, without customers. While
 * no groups are held there is nothing to add it to: the next load brings it.
 */
export function appendGroup(made: Pick<PatientGroup, 'id' | 'title' | 'notdelete'>): PatientGroup | undefined {
  const groups = inject('$rootScope').groups
  if (!groups) return undefined
  groups.push({ ...made, patients: [] })
  return groups[groups.length - 1]
}
