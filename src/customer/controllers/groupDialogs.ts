import { inject } from '@/core/injector'
import type { PatientGroup } from '../records'
import { appendGroup } from '../services/held-groups'

/** The name popup of group management and the group chooser, and the adding of a group it leads to. */

/** The name a group gets when the doctor confirms an empty field. */
export const UNNAMED_GROUP = '未知分组'

/**
 * Asks for a group's name. Gives the name ("未知分组" for an empty field), or nothing when the
 * doctor leaves the popup.
 */
export async function askGroupName(title: string, options: { subTitle?: string; value?: string } = {}): Promise<string | undefined> {
  const name = await inject('showPrompt')({ title, subTitle: options.subTitle, value: options.value ?? '', inputType: 'text' })
  if (name === undefined) return undefined
  return name === '' ? UNNAMED_GROUP : name
}

/**
 * Asks for a new group's name and makes the group, which then comes at the end of `list` without
 * customers. Gives the new group, or nothing when none was made.
 */
export async function addGroup(list?: PatientGroup[]): Promise<PatientGroup | undefined> {
  const title = await askGroupName('添加分组', { subTitle: '请输入新的分组名称' })
  if (title === undefined) return undefined
  const root = inject('$rootScope')
  const busy = inject('showLoading')
  busy.show()
  try {
    const reply = await inject('GroupService').addNewGroup({ group: { doctorid: root.doctorId, title } })
    const made = reply.data
    if (reply.status !== 1 || !made || typeof made !== 'object') {
      void inject('showAlert')((reply.status !== 1 && reply.info) || '网络错误！')
      return undefined
    }
    if (list && list !== root.groups) {
      list.push({ ...made, patients: [] })
      return list[list.length - 1]
    }
    return appendGroup(made)
  } finally {
    busy.hide()
  }
}
