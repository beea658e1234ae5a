import { beforeEach, describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/community'
import '@/home'
import '@/my'
import type { Information } from '@/community/records'
import { fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import { InformationListCtrl } from './informationList.ctrl'

const items = (from: number, count: number): Information[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `资讯${from + i}`, from: '医美行业观察', read: 10, image: '' }))

/** The service answers each list request with the next reply of `replies`. */
function service(...replies: unknown[]) {
  const { sent } = fakeService(() => replies.shift() ?? { status: 1, data: [] })
  const lastIds = () => sent.map((r: SentRequest) => decodeURIComponent(r.path).match(/data\[lastId\]=(\w+)/)?.[1])
  return { sent, lastIds }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function open() {
  const vm = new InformationListCtrl({ $scope: inject('$rootScope').$new() })
  return vm
}

let popups: ReturnType<typeof fakePopups>

beforeEach(() => {
  popups = fakePopups()
})

describe('informationListCtrl', () => {
  it('an empty list asks its first page at opening; a held list is shown without a request', async () => {
    const { lastIds } = service({ status: 1, data: items(1, 10) })
    const vm = open()
    await settle()
    expect(lastIds()).toEqual(['0'])
    expect(vm.informationList.map((i) => i.id)).toEqual(items(1, 10).map((i) => i.id))
    expect(vm.isdisable).toBe(false)

    const again = open()
    await settle()
    expect(lastIds()).toHaveLength(1)
    expect(again.informationList).toHaveLength(10)
    expect(inject('$rootScope').informationList).toBe(again.informationList)
  })

  it('an empty first page: the list stays empty and the infinite scroll is gone until a pull brings items', async () => {
    service({ status: 1, data: [] }, { status: 1, data: items(1, 3) })
    const vm = open()
    await settle()
    expect(vm.informationList).toEqual([])
    expect(vm.isdisable).toBe(true)
    await vm.doRefresh()
    expect(vm.informationList).toHaveLength(3)
    expect(vm.isdisable).toBe(false)
  })

  it('a page of 7 is appended and does not stop the loading; the next asks after its last item', async () => {
    const { lastIds } = service({ status: 1, data: items(1, 10) }, { status: 1, data: items(11, 7) }, { status: 1, data: [] })
    const vm = open()
    await settle()
    await vm.loadMore()
    expect(vm.informationList).toHaveLength(17)
    expect(vm.isdisable).toBe(false)
    await vm.loadMore()
    expect(lastIds()).toEqual(['0', '10', '17'])
    expect(vm.isdisable).toBe(true)
  })

  it('a failed page alerts its text and stops the scroll; a refresh starts it again with the first page', async () => {
    const { lastIds } = service({ status: 1, data: items(1, 10) }, { status: 0, info: '网络错误' }, { status: 1, data: items(1, 10) })
    const vm = open()
    await settle()
    await vm.loadMore()
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    expect(vm.isdisable).toBe(true)
    expect(vm.informationList).toHaveLength(10)
    await vm.doRefresh()
    expect(lastIds()).toEqual(['0', '10', '0'])
    expect(vm.isdisable).toBe(false)
  })

  it('a failed pull alerts and keeps the list and its scroll', async () => {
    service({ status: 1, data: items(1, 10) }, { status: 0, info: '服务器忙' })
    const vm = open()
    await settle()
    await vm.doRefresh()
    expect(popups.alerts.map((a) => a.text)).toEqual(['服务器忙'])
    expect(vm.informationList).toHaveLength(10)
    expect(vm.isdisable).toBe(false)
  })

  it('a row opens its detail with the row itself', async () => {
    service({ status: 1, data: items(1, 2) })
    const { shown } = fakeModalHost()
    const vm = open()
    await settle()
    vm.openInformationDetail(vm.informationList[1])
    expect(shown.map((s) => [s.key, s.parameters])).toEqual([['home/templates/industry-information-Details', vm.informationList[1]]])
  })
})
