/*
 * Checks the clinical case endpoints through the app's ClinicalService: listing, creating,
 * changing, deleting and opening a case. The second test is one sequence, in which each step works
 * on the id returned by the creation, so its order matters.
 */
import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/auth'
import '../../src/my'
import type { ClinicalBody } from '../../src/my/records'
import { SAMPLE_DOCTOR } from '../data/auth'
import { useStandIn } from '../../src/testing/stand-in'

const standIn = useStandIn()
const cases = () => inject('ClinicalService')

const BODY: ClinicalBody = {
  did: 1001,
  name: '周雪',
  age: 30,
  gender: '2',
  project: '眼部整形，鼻部整形',
  description: '术前\n术后',
  status: false,
  preoperative: '',
  postoperative: 'http://x/after.jpg'
}

describe('the stand-in clinical cases, through the app\'s own service', () => {
  it('lists each doctor\'s own cases with full photo addresses; a set without photos stays empty', async () => {
    const mine = await cases().getListClinical(1001)
    expect(mine.data?.map((c) => [c.name, c.age, c.project])).toEqual([
      ['李婷', 28, '双眼皮，开眼角'],
      ['王芳', 32, '隆鼻'],
      ['陈静', 45, '玻尿酸']
    ])
    // The photos of a set travel as one comma-separated string; splitting it has to give exactly
    // two addresses, the first under this service's own URL.
    expect(mine.data![0].preoperative!.split(',')).toEqual([expect.stringMatching(new RegExp(`^${standIn.current().url}/public/samples/`)), expect.any(String)])
    expect(mine.data![2].postoperative).toBe('')
    expect((await cases().getListClinical(1010)).data).toHaveLength(1)
  })

  it('keeps a new case, changes it for its author only, and deletes it', async () => {
    const created = await cases().createClinical(BODY)
    expect(created).toMatchObject({ status: 1, data: { id: expect.any(Number) } })
    const id = created.data!.id
    // The age is sent as the number 30 and reads back as the text "30".
    expect((await cases().getClinicalDetail(id)).data).toMatchObject({ doctorId: 1001, name: '周雪', age: '30', status: false, preoperative: '', postoperative: 'http://x/after.jpg' })
    // An update names its doctor in did. 1010 is not the author 1001, so the call is refused, and
    // the 99 must not be stored.
    expect(await cases().updateClinical(id, { ...BODY, did: 1010, age: 99 })).toMatchObject({ status: 0, info: '无权修改' })
    expect((await cases().updateClinical(id, { ...BODY, age: 31, status: true })).status).toBe(1)
    expect((await cases().getClinicalDetail(id)).data).toMatchObject({ age: '31', status: true })
    // A deletion carries only the case id, so the doctor has to come from the Authorization
    // header. The same call is refused here and succeeds once the sample doctor's token is set
    // below; case 7201 stays refused because it is not his.
    expect(await cases().deleteClinical(id)).toMatchObject({ status: 0, info: '无权删除' })
    standIn.http().setDefaultHeader('Authorization', `Basic ${SAMPLE_DOCTOR.token}`)
    expect(await cases().deleteClinical(7201)).toMatchObject({ status: 0, info: '无权删除' })
    expect((await cases().deleteClinical(id)).status).toBe(1)
    expect(await cases().getClinicalDetail(id)).toMatchObject({ status: 0, info: '案例不存在' })
  })

  it('opens a case from a doctor\'s public page', async () => {
    expect((await cases().getClinicalDetail(7201)).data).toMatchObject({ id: 7201, project: '双眼皮', status: true })
  })
})
