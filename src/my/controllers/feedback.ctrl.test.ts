import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/auth'
import '@/my'
import { fakePopups, fakeService } from '@/testing/fakes'
import { FeedbackCtrl, FEEDBACK_THANKS } from './feedback.ctrl'

let popups: ReturnType<typeof fakePopups>

beforeEach(() => {
  popups = fakePopups()
})

describe('FeedbackCtrl', () => {
  function type(vm: FeedbackCtrl, text: string) {
    vm.data.content = text
  }

  it.each([
    ['', false],
    ['   ', true],
    ['希望增加夜间模式', true]
  ])('%j makes "提交" enabled: %s', (text, enabled) => {
    const vm = new FeedbackCtrl()
    type(vm, text)
    expect(vm.canSubmit).toBe(enabled)
  })

  it('sends the text as typed, then type 2; success thanks the doctor and empties the field', async () => {
    const { sent } = fakeService(() => ({ status: 1 }))
    const vm = new FeedbackCtrl()
    type(vm, ' 希望增加夜间模式&更多 ')
    await vm.submit()
    expect(sent.map((r) => [r.method, r.path, r.headers['Content-Type']])).toEqual([['POST', 'feedback/new', 'application/x-www-form-urlencoded; charset=UTF-8']])
    expect(sent[0].body).toBe(`data[content]=${encodeURIComponent(' 希望增加夜间模式&更多 ')}&data[type]=2`)
    expect(popups.alerts.map((a) => a.text)).toEqual([FEEDBACK_THANKS])
    expect(vm.data.content).toBe('')
    expect(vm.canSubmit).toBe(false)
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it.each([
    ['a refusal', () => ({ status: 0, info: '请填写反馈内容' }), '请填写反馈内容'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), '网络错误']
  ])('%s alerts its text and keeps what was typed', async (_name, reply, info) => {
    fakeService(reply)
    const vm = new FeedbackCtrl()
    type(vm, '建议')
    await vm.submit()
    expect(popups.alerts.map((a) => a.text)).toEqual([info])
    expect(vm.data.content).toBe('建议')
    expect(popups.loading.hides).toBe(1)
  })

  it('back closes with null', () => {
    const vm = new FeedbackCtrl()
    vm.closeModal = vi.fn()
    vm.back()
    expect(vm.closeModal).toHaveBeenCalledWith(null)
  })
})
