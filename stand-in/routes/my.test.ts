import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/auth'
import '../../src/my'
import { useStandIn } from '../../src/testing/stand-in'

const standIn = useStandIn()
const set = () => inject('SetService')

describe('the stand-in single pages and feedback, through the app\'s own service', () => {
  it.each(['doctor_terms', 'doctor_faq', 'doctor_aboutus', 'doctor－Introduction'])('serves the page %s', async (key) => {
    const reply = await set().getSinglePage(key)
    expect(reply.status).toBe(1)
    expect(reply.data?.content).toMatch(/^<(p|h3)>/)
  })

  it('knows no page under the plain hyphen, and one page holds a picture on the site', async () => {
    expect(await set().getSinglePage('doctor-Introduction')).toEqual({ status: 0, info: '页面不存在' })
    const about = (await set().getSinglePage('doctor_aboutus')).data!.content!
    const source = /<img src="([^"]+)"/.exec(about)![1]
    expect(source.startsWith('/')).toBe(true)
    expect((await fetch(`${standIn.current().url}/site${source}`)).status).toBe(200)
  })

  it('keeps each feedback as it came, and refuses an empty one', async () => {
    expect((await set().submitFeedback({ data: { content: ' 希望增加夜间模式 ', type: 2 } })).status).toBe(1)
    expect(await set().submitFeedback({ data: { content: '', type: 2 } })).toEqual({ status: 0, info: '请填写反馈内容' })
    const sent = (await (await fetch(`${standIn.current().url}/__test/requests`)).json()).data.filter((r: { path: string }) => r.path === '/api/feedback/new')
    expect(sent.map((r: { body: unknown }) => r.body)).toEqual([{ data: { content: ' 希望增加夜间模式 ', type: '2' } }, { data: { content: '', type: '2' } }])
  })
})
