import { describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import { replaceService } from '@/core/injector'
import '@/auth'
import '@/community'
import { deferred, fakePopups, fakeToasts } from '@/testing/fakes'
import { CommunityHandlerCtrl, ImageHandlerCtrl, ImagePreviewCtrl } from './pictureOverlays.ctrl'

function open<T extends { closeModal?: (value?: unknown) => void }>(Ctrl: new (locals: never) => T, parameters: unknown) {
  const vm = new Ctrl({ $scope: inject('$rootScope').$new(), parameters } as never)
  const closed = vi.fn()
  vm.closeModal = closed
  return { vm, closed }
}

function fakeSaver(result: () => Promise<void> = () => Promise.resolve()) {
  const save = vi.fn(result)
  replaceService('pictureSaver', { save })
  return save
}

describe('the save overlay', () => {
  it('starts the save, closes at once, and shows the middle toast once the save is done', async () => {
    const done = deferred<void>()
    const save = fakeSaver(() => done.promise)
    const { toasts } = fakeToasts()
    const { alerts } = fakePopups()
    const { vm, closed } = open(ImageHandlerCtrl, 'http://svc.test/a.jpg?w=1')
    vm.save()
    expect(save).toHaveBeenCalledWith('http://svc.test/a.jpg?w=1')
    expect(closed).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
    done.resolve()
    await vi.waitFor(() => expect(toasts).toEqual([{ text: '保存成功。', position: 'middle' }]))
    expect(alerts).toEqual([])
  })

  it('alerts a failed save once, in the app\'s own alert, with no toast', async () => {
    fakeSaver(() => Promise.reject({ code: 'OS-PLUG-FILE-0008', message: 'denied' }))
    const { toasts, plainAlerts } = fakeToasts()
    const { alerts } = fakePopups()
    open(ImageHandlerCtrl, 'http://svc.test/a.jpg').vm.save()
    await vi.waitFor(() => expect(alerts).toHaveLength(1))
    expect(alerts[0].text).toBe('图片保存失败，请检查网络后重试。')
    expect([toasts, plainAlerts]).toEqual([[], []])
  })

  it('a tap beside the item closes and saves nothing', () => {
    const save = fakeSaver()
    const { vm, closed } = open(ImageHandlerCtrl, 'http://svc.test/a.jpg')
    vm.close()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(save).not.toHaveBeenCalled()
  })
})

describe('the delete overlay and the preview', () => {
  it('"删除" runs the caller\'s step and then closes; a tap beside it only closes', () => {
    const order: string[] = []
    const step = vi.fn(() => void order.push('step'))
    const first = open(CommunityHandlerCtrl, { delete: step })
    first.closed.mockImplementation(() => void order.push('closed'))
    first.vm.remove()
    expect(order).toEqual(['step', 'closed'])
    const second = open(CommunityHandlerCtrl, { delete: step })
    second.vm.close()
    expect([step.mock.calls.length, second.closed.mock.calls.length]).toEqual([1, 1])
  })

  it('the preview holds its picture and closes with no value', () => {
    const { vm, closed } = open(ImagePreviewCtrl, 'http://svc.test/a.jpg')
    expect(vm.picture).toBe('http://svc.test/a.jpg')
    vm.close()
    expect(closed).toHaveBeenCalledWith()
  })
})
