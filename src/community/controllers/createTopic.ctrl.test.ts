import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import type { ApiReply } from '@/auth/services/http.service'
import type { ModalScope } from '@/auth/services/appModal.service'
import type { UploadReply, UtilService } from '@/auth/services/util.service'
import { fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import { CLOSE_AFTER_PUBLISH_MS, CreateTopicCtrl } from './createTopic.ctrl'

const TAGS = [{ id: 101, name: '双眼皮' }, { id: 102, name: '玻尿酸' }, { id: 103, name: '隆鼻' }, { id: 104, name: '水光针' }]

let popups: ReturnType<typeof fakePopups>
let sent: SentRequest[]
let created: ApiReply
let tagList: ApiReply

function open() {
  const scope = inject('$rootScope').$new() as ModalScope
  const vm = new CreateTopicCtrl({ $scope: scope })
  const closeModal = vi.fn()
  vm.closeModal = closeModal
  return { vm, closeModal }
}

/** The upload sheet hands each picture's reply to the screen at once. */
function uploads(...replies: UploadReply[]) {
  replaceService('utilService', { uploadImage: vi.fn(async (step: (r: UploadReply) => void) => step(replies.shift()!)) } as unknown as UtilService)
}

const form = () => decodeURIComponent(sent.find((r) => r.method === 'POST')?.body ?? '')

beforeEach(() => {
  vi.useFakeTimers()
  popups = fakePopups()
  created = { status: 1, data: 3100 }
  tagList = { status: 1, data: TAGS }
  ;({ sent } = fakeService((request) => (request.path === '/api/tags/list' ? tagList : created)))
  inject('$rootScope').doctor = { id: 1001, comid: 5001, name: '张明远' }
})

describe('createTopicCtrl', () => {
  it('offers the tags; a refused list alerts and offers none', async () => {
    const { vm } = open()
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.tags.map((t) => t.name)).toEqual(['双眼皮', '玻尿酸', '隆鼻', '水光针'])
    tagList = { status: 0, info: '标签加载失败' }
    const other = open().vm
    await vi.advanceTimersByTimeAsync(0)
    expect([other.tags, popups.alerts.map((a) => a.text)]).toEqual([[], ['标签加载失败']])
  })

  it.each([
    ['an empty text', '', 0, '请输入内容'],
    ['blanks alone', '  \n ', 4, '请输入内容'],
    ['a fourth tag', '恢复日记', 4, '最多选择3个标签']
  ])('refuses %s and sends nothing', async (_name, text, tags, alert) => {
    const { vm } = open()
    await vi.advanceTimersByTimeAsync(0)
    vm.text = text
    TAGS.slice(0, tags).forEach((tag) => vm.toggleTag(tag))
    await vm.publish()
    expect(popups.alerts.map((a) => a.text)).toEqual([alert])
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('sends the pictures kept and the tags in the order chosen, opens the topic and closes 300 ms later', async () => {
    const { shown } = fakeModalHost()
    uploads({ status: 1, id: 9001, small: 'http://svc.test/u/9001/small.jpg' }, { status: 0, error: '图片太大' }, { status: '1', id: 9002, small: 'http://svc.test/u/9002/small.jpg' }, { status: 1, id: 9003, small: 's3' })
    const { vm, closeModal } = open()
    await vi.advanceTimersByTimeAsync(0)
    for (let i = 0; i < 4; i++) vm.addPicture()
    expect(popups.alerts.map((a) => a.text)).toEqual(['图片太大'])
    vm.removePicture(2)
    expect(vm.pictures).toEqual([{ src: 'http://svc.test/u/9001/small.jpg', id: 9001 }, { src: 'http://svc.test/u/9002/small.jpg', id: 9002 }])
    ;[TAGS[2], TAGS[0], TAGS[3], TAGS[0], TAGS[1], TAGS[0]].forEach((tag) => vm.toggleTag(tag))
    // 双眼皮 chosen, unchosen and chosen again goes last
    expect(vm.chosenTags.map((t) => t.id)).toEqual([103, 104, 102, 101])
    vm.toggleTag(TAGS[3])
    vm.text = '  术后第三天，恢复得不错  '
    await vm.publish()
    expect(form()).toBe('topic[content]=术后第三天，恢复得不错&topic[userId]=5001&topic[image_ids][0]=9001&topic[image_ids][1]=9002&topic[tags_ids][0]=103&topic[tags_ids][1]=102&topic[tags_ids][2]=101&topic[isMixed]=false')
    expect(shown.map((s) => [s.key, s.parameters])).toEqual([['community/templates/community-topicDetails', { id: 3100 }]])
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_PUBLISH_MS - 1)
    expect(closeModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(closeModal).toHaveBeenCalledWith(null)
    expect(popups.loading.shows).toBe(popups.loading.hides)
  })

  it('a refused topic alerts its text and keeps everything entered', async () => {
    const { shown } = fakeModalHost()
    created = { status: 0, info: '内容包含敏感词' }
    const { vm, closeModal } = open()
    await vi.advanceTimersByTimeAsync(0)
    vm.text = '恢复日记'
    vm.toggleTag(TAGS[0])
    await vm.publish()
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_PUBLISH_MS)
    expect(popups.alerts.map((a) => a.text)).toEqual(['内容包含敏感词'])
    expect([vm.text, vm.chosenTags.length, shown.length, closeModal.mock.calls.length]).toEqual(['恢复日记', 1, 0, 0])
  })
})
