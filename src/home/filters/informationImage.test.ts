import { describe, expect, it } from 'vitest'
import { quarvel } from '@/configs'
import { informationImage } from './informationImage'

describe('informationImage', () => {
  it.each([
    ['an empty text', '', 'img/information-no-image.png'],
    ['nothing', undefined, 'img/information-no-image.png'],
    ['null', null, 'img/information-no-image.png'],
    ['a path on the site', '/uploads/info/1.png', `${quarvel.host}/uploads/info/1.png`],
    ['a path that merely holds "http"', '/img/http.png', `${quarvel.host}/img/http.png`],
    ['a full https address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a full http address', 'http://cdn.test/a.png', 'http://cdn.test/a.png']
  ])('%s', (_name, value, shown) => {
    expect(informationImage(value)).toBe(shown)
  })
})
