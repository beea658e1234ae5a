import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import { DocumentSearchCtrl } from './documentSearch.ctrl'

let tags: () => FakeAnswer

function setup() {
  const service = fakeService(() => tags())
  const popups = fakePopups()
  const vm = new DocumentSearchCtrl({ $scope: inject('$rootScope').$new() })
  const closed: unknown[] = []
  vm.closeModal = (value) => void closed.push(value)
  return { service, popups, vm, closed }
}

beforeEach(() => {
  vi.useFakeTimers()
  tags = () => ({ status: 1, data: [{ id: 1, name: '双眼皮' }, { id: 2, name: '玻尿酸' }, { id: 3, name: '' }] })
})

describe('the document search', () => {
  it('asks the hot tags at each opening, with no overlay, and offers those with a name', async () => {
    const { service, popups, vm } = setup()
    await vi.advanceTimersByTimeAsync(0)
    expect(service.sent.map((r) => r.path)).toEqual(['/api/tags/list'])
    expect(vm.tags.map((t) => t.name)).toEqual(['双眼皮', '玻尿酸'])
    expect(popups.loading.shows).toBe(0)
    new DocumentSearchCtrl({ $scope: inject('$rootScope').$new() })
    await vi.advanceTimersByTimeAsync(0)
    expect(service.sent.map((r) => r.path)).toEqual(['/api/tags/list', '/api/tags/list'])
  })

  it.each<[string, () => FakeAnswer, string]>([
    ['unreachable', () => Promise.reject(new TypeError('offline')), '网络错误'],
    ['refusing', () => ({ status: 0, info: '标签加载失败' }), '标签加载失败']
  ])('alerts and offers no tags when the service is %s; the typed search still works', async (_name, answer, alert) => {
    tags = answer
    const { popups, vm, closed } = setup()
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.tags).toEqual([])
    expect(popups.alerts.map((a) => a.text)).toEqual([alert])
    vm.text = '李婷'
    vm.search()
    expect(closed).toEqual(['李婷'])
  })

  it.each<[string, (vm: DocumentSearchCtrl) => void, unknown]>([
    ['the magnifier with an empty field', (vm) => vm.search(), ''],
    ['the magnifier with a text, unchanged', (vm) => ((vm.text = ' 隆鼻 '), vm.search()), ' 隆鼻 '],
    ['a hot tag', (vm) => vm.selectTag({ id: 2, name: '玻尿酸' }), '玻尿酸'],
    ['the back button', (vm) => vm.back(), null]
  ])('closes on %s with what the list filters by', async (_name, act, value) => {
    const { vm, closed } = setup()
    expect(vm.text).toBe('')
    act(vm)
    expect(closed).toEqual([value])
  })
})
