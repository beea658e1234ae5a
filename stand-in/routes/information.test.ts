import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/auth'
import '../../src/community'
import { useStandIn } from '../../src/testing/stand-in'
import { HOSTILE_ITEM } from '../data/information'

const standIn = useStandIn()
const information = () => inject('informationService')

describe('the stand-in industry information, through the app\'s own service', () => {
  it('pages ten at a time by the last id, down to an empty page, with full, relative and empty pictures', async () => {
    const ids: unknown[] = []
    let last: unknown
    for (;;) {
      const page = (await information().getInformationList(last as number)).data!
      if (page.length === 0) break
      ids.push(...page.map((i) => i.id))
      last = page.at(-1)!.id
    }
    expect(ids).toHaveLength(24)
    const first = (await information().getInformationList()).data!
    expect(first[0]).toEqual({ id: 2301, image: `${standIn.current().url}/public/samples/info-1.png`, title: expect.any(String), from: '医美行业观察', read: 1200 })
    expect(first.slice(1, 3).map((i) => i.image)).toEqual(['/samples/info-2.png', ''])
  })

  it('keeps each member\'s favourite mark and toggles it', async () => {
    expect((await information().getInformationDetail(5001, 2301)).data!.isFavorite).toBe(false)
    expect((await information().favoriteInformation(5001, 2301)).status).toBe(1)
    expect((await information().getInformationDetail(5001, 2301)).data!.isFavorite).toBe(true)
    expect((await information().getInformationDetail(5002, 2301)).data!.isFavorite).toBe(false)
    await information().favoriteInformation(5001, 2301)
    expect((await information().getInformationDetail(5001, 2301)).data!.isFavorite).toBe(false)
  })

  it('the contents hold a relative picture and links; one holds a script', async () => {
    const { content } = (await information().getInformationDetail(5001, 2301)).data!
    expect(content).toContain('<img src="/samples/info-content.png"')
    expect(content).toContain('href="https://')
    expect((await information().getInformationDetail(5001, HOSTILE_ITEM)).data!.content).toMatch(/<script>.*onerror=/s)
  })

  it('serves the item\'s public page and the site\'s sample pictures', async () => {
    const page = await fetch(`${standIn.current().url}/api/information/show/2301`)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('<h1>')
    const picture = await fetch(`${standIn.current().url}/site/samples/info-content.png`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect((await fetch(`${standIn.current().url}/site/samples/..%2Fbrand.html`)).status).toBe(404)
  })
})
