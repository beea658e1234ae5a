import { describe, expect, it } from 'vitest'
import { informationImage, remindType } from '.'

describe('informationImage', () => {
  it.each([
    ['nothing', undefined, 'img/information-no-image.png'],
    ['an empty text', '', 'img/information-no-image.png'],
    ['a path on the site', '/uploads/info/7.jpg', 'http://svc.test/site/uploads/info/7.jpg'],
    ['a full address', 'https://cdn.example.com/7.jpg', 'https://cdn.example.com/7.jpg'],
    // only a leading scheme makes an address full
    ['a path that merely mentions a scheme', '/proxy?u=http://x', 'http://svc.test/site/proxy?u=http://x']
  ])('%s', (_name, value, shown) => {
    expect(informationImage(value, 'http://svc.test/site')).toBe(shown)
  })
})

describe('remindType', () => {
  it.each([
    [1, '手术'],
    [3, '拆线'],
    [5, '自定义'],
    [2, ''],
    ['1', ''],
    [undefined, '']
  ])('%j gives %j', (value, label) => {
    expect(remindType(value)).toBe(label)
  })
})
