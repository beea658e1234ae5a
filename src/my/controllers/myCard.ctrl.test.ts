import { describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/my'
import type { UtilService } from '@/auth/services/util.service'
import type { DoctorProfile } from '@/auth/records'
import { fakePopups } from '@/testing/fakes'
import { cardShare, MyCardCtrl } from './myCard.ctrl'

const DOCTOR = { id: 1001, comid: 5001, name: '张明远', jobTitle: '主治医师', degree: '硕士', hospital: '上海悦颜医疗美容门诊部', qrcode: 'http://svc.test/site/qr/1001.svg' } as DoctorProfile

function open(shareSheet: UtilService['shareSheet'] = vi.fn(async () => undefined)) {
  const root = inject('$rootScope')
  root.doctor = { ...DOCTOR }
  const popups = fakePopups()
  replaceService('utilService', { shareSheet } as unknown as UtilService)
  return { root, vm: new MyCardCtrl({ $scope: root.$new() }), shareSheet, ...popups }
}

describe('the business card', () => {
  it('shares a link that ends with the community id, with the title and text made from the name', () => {
    expect(cardShare(DOCTOR, 'http://share.test')).toEqual({
      url: 'http://share.test/#/tab/doctor/card/5001',
      title: '分享张明远医生的信息',
      description: '我是张明远\n美容整形问题可以咨询我'
    })
  })

  it('shows the doctor as he was when it opened: titles parted by three no-break spaces, the introduction with his name', () => {
    const { root, vm } = open()
    root.doctor!.name = '改过的名字'
    expect(vm.doctor.name).toBe('张明远')
    expect(vm.titles).toBe('主治医师\u00a0\u00a0\u00a0硕士')
    expect(vm.introduction).toBe('您好，我是张明远医生。我正在使用Quarvel。我将为您解答整形美容相关问题，使用微信扫一扫联系我吧。')
  })

  it('"分享名片" is a sheet that closes on a pick', () => {
    const { vm, shareSheet } = open()
    vm.shareCard()
    expect(shareSheet).toHaveBeenCalledWith('分享名片', expect.objectContaining({ url: expect.stringMatching(/\/#\/tab\/doctor\/card\/5001$/) }), { closeOnPick: true })
  })

  it('a sheet that cannot be shown says its error', async () => {
    const { vm, alerts } = open(async () => Promise.reject(new Error('overlay failed')))
    vm.shareCard()
    await vi.waitFor(() => expect(alerts.map((a) => a.text)).toEqual(['overlay failed']))
  })
})
