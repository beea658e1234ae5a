import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { buildCities, citiesFileText } from '../../scripts/cities/build'
import { cities } from './cities'

describe('the city data set', () => {
  it('is what `npm run cities` makes from the area package', () => {
    const committed = readFileSync(new URL('./china-city-area-zip.json', import.meta.url), 'utf8')
    expect(committed).toBe(citiesFileText(buildCities(areaList)))
  })

  it('lists the 34 provinces in code order, each once, with cities a doctor names', () => {
    expect(cities).toHaveLength(34)
    const ids = cities.map((p) => p.id)
    expect(new Set(ids).size).toBe(34)
    expect([...ids].sort()).toEqual(ids)
    const names = cities.flatMap((p) => p.child.map((c) => c.name))
    for (const pseudo of ['市辖区', '县', '省直辖县', '自治区直辖县级行政区划']) expect(names).not.toContain(pseudo)
    expect(cities.every((p) => p.child.length > 0)).toBe(true)
  })

  it.each([
    ['浙江省', '杭州市'],
    ['海南省', '琼海市'],
    ['湖北省', '仙桃市'],
    ['河南省', '济源市'],
    ['新疆维吾尔自治区', '石河子市']
  ])('has %s with %s', (province, city) => {
    expect(cities.find((p) => p.name === province)?.child.map((c) => c.name)).toContain(city)
  })

  it.each(['北京市', '天津市', '上海市', '重庆市', '香港特别行政区', '澳门特别行政区'])('gives %s the one city named as itself', (name) => {
    expect(cities.find((p) => p.name === name)?.child).toEqual([{ name }])
  })
})
