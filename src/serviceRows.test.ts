import { beforeEach, describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { fakeModalHost, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import { loadGroups, refreshGroups } from '@/customer/services/held-groups'
import { loadRootProjects } from '@/customer/services/held-projects'
import { CustomerNewListCtrl } from '@/customer/controllers/customerNewList.ctrl'
import { CustomerInfoCtrl } from '@/customer/controllers/customerInfo.ctrl'
import { getAdListResolve } from '@/tabs/services/resolves'
import { MassFirstChatCtrl } from '@/message/controllers/massFirstChat.ctrl'
import { PostoperativeTemplateCtrl } from '@/message/controllers/templatePicker.ctrl'
import { InformationListCtrl } from '@/home/controllers/informationList.ctrl'
import { CommunityFloorDetailCtrl } from '@/community/controllers/floorDetail.ctrl'
import { loadClinicalList } from '@/my/services/held-clinical'

/**
 * Lists the screens draw straight from the service: a null, a text or a number among the rows
 * is no row, at every level of the list, and a screen never trips over one.
 */

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const scope = () => inject('$rootScope').$new()
const JUNK = [null, '坏', 7]

const CASES: { list: string; expected: unknown[][]; answer: FakeAnswer; rows: () => Promise<unknown> }[] = [
  {
    list: 'the groups with their customers, loaded',
    expected: [[1, [3001]]],
    answer: { status: 1, data: [...JUNK, { id: 1, title: '术后', patients: [...JUNK, { id: 3001, name: '李婷' }] }] },
    rows: async () => (await loadGroups())?.map((group) => [group.id, group.patients.map((patient) => patient.id)])
  },
  {
    list: 'the groups with their customers, pulled',
    expected: [[1, [3001]]],
    answer: { status: 1, data: [...JUNK, { id: 1, title: '术后', patients: [...JUNK, { id: 3001, name: '李婷' }] }] },
    rows: async () => (await refreshGroups())?.map((group) => [group.id, group.patients.map((patient) => patient.id)])
  },
  {
    list: 'the project catalogue with its children',
    expected: [[1, [11]]],
    answer: { status: 1, data: [...JUNK, { id: 1, name: '眼部', childs: [...JUNK, { id: 11, name: '双眼皮' }] }] },
    rows: async () => (await loadRootProjects())?.map((project) => [project.id, (project.childs ?? []).map((child) => child.id)])
  },
  {
    list: 'the new-customer requests',
    expected: [[3001]],
    answer: { status: 1, data: [...JUNK, { id: 3001, name: '李婷' }] },
    rows: async () => {
      const vm = new CustomerNewListCtrl({ $scope: scope() })
      await settle()
      return vm.patients.map((request) => [request.id])
    }
  },
  {
    list: 'a customer\'s treatment documents',
    expected: [[71]],
    answer: { status: 1, data: [...JUNK, { id: 71, projects: '双眼皮' }] },
    rows: async () => {
      inject('$rootScope').patientDetails = { '3001': { id: 3001 } as never }
      const vm = new CustomerInfoCtrl({ $scope: scope(), parameters: { id: 3001 } })
      await settle()
      return vm.documents.map((document) => [document.id])
    }
  },
  {
    list: 'the home tab\'s ads',
    expected: [['ad.jpg']],
    answer: { status: 1, data: [...JUNK, { image: 'ad.jpg', url: '/a', name: '新品' }] },
    rows: async () => {
      await getAdListResolve()
      return inject('$rootScope').ads?.indexHeads?.map((ad) => [ad.image])
    }
  },
  {
    list: 'the mass send\'s groups with their customers',
    expected: [[1, [3001]]],
    answer: { status: 1, data: [...JUNK, { id: 1, title: '术后', patients: [...JUNK, { id: 3001, name: '李婷' }] }] },
    rows: async () => {
      const screen = scope()
      const vm = new MassFirstChatCtrl({ $scope: screen })
      screen.$broadcast('modal.afterShow')
      await settle()
      return vm.patientList?.map((group) => [group.id, group.patients.map((patient) => patient.id)])
    }
  },
  {
    list: 'the texts of a template category',
    expected: [['<p>冷敷。</p>']],
    answer: { status: 1, data: [{ cid: 21, cname: '眼部手术', msgtpl: [...JUNK, { content: '<p>冷敷。</p>' }] }] },
    rows: async () => {
      const vm = new PostoperativeTemplateCtrl({ $scope: scope() })
      await settle()
      return vm.texts.map((text) => [text.content])
    }
  },
  {
    list: 'the doctor\'s clinical cases',
    expected: [[31]],
    answer: { status: 1, data: [...JUNK, { id: 31, name: '王女士' }] },
    rows: async () => (await loadClinicalList())?.map((row) => [row.id])
  },
  {
    list: 'the industry information',
    expected: [[41]],
    answer: { status: 1, data: [...JUNK, { id: 41, title: '行业动态' }] },
    rows: async () => {
      const vm = new InformationListCtrl({ $scope: scope() })
      await settle()
      return vm.informationList.map((item) => [item.id])
    }
  },
  {
    list: 'a member\'s latest topics',
    expected: [[81]],
    answer: { status: 1, data: { cuserId: 6001, nick: '小雨', topics: [...JUNK, { topicId: 81, content: '恢复得不错' }] } },
    rows: async () => {
      const vm = new CommunityFloorDetailCtrl({ $scope: scope(), parameters: { id: 6001 } })
      await settle()
      return vm.communityFloor?.topics?.map((topic) => [topic.topicId])
    }
  }
]

beforeEach(() => {
  fakePopups()
  fakeModalHost()
  const root = inject('$rootScope')
  root.doctorId = 1001
  root.doctor = { id: 1001, comid: 5001, name: '张明远', isauth: 2 } as never
})

describe('rows from the service', () => {
  it.each(CASES.map((c) => [c.list, c] as const))('%s: only records are rows', async (_list, { answer, rows, expected }) => {
    fakeService(() => answer)
    expect(await rows()).toEqual(expected)
  })
})
