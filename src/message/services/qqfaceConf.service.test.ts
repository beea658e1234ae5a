import { describe, expect, it } from 'vitest'
import { inject } from '@/core/injector'
import '@/message'
import { FACE_PAGES, faceCodeByName } from './qqfaceConf.service'

describe('the face table', () => {
  it('has six pages of twenty faces, the text codes first and the emoji last', () => {
    const pages = inject('qqfaceConf').getFaces()
    expect(pages.map((page) => page.length)).toEqual([20, 20, 20, 20, 20, 20])
    expect(pages[0][0]).toEqual({ face: '/::)', value: '[微笑]' })
    expect(pages[4][19]).toEqual({ face: '/:oY', value: '[投降]' })
    expect(pages[5][0]).toEqual({ face: '😀', value: '[笑脸]' })
    expect(pages.slice(0, 5).flat().every((f) => f.face.startsWith('/:'))).toBe(true)
    expect(new Set(pages.flat().map((f) => f.face)).size).toBe(120)
  })

  it('gives the same list on every call, and callers cannot change it', () => {
    const conf = inject('qqfaceConf')
    expect(conf.getFaces()).toBe(conf.getFaces())
    expect(() => ((conf.getFaces()[0][0] as { face: string }).face = 'x')).toThrow()
  })

  it.each([
    ['[晕]', '/:,@@'],
    ['[蛋糕]', '/:cake'],
    ['[礼物]', '/:gift'],
    ['[NO]', '/:no'],
    ['[OK]', '/:ok'],
    ['[笑脸]', '😀'],
    ['[糗大了]', '/:&-(']
  ])('looks %s up as %s (the first entry in page order)', (name, code) => {
    expect(faceCodeByName(FACE_PAGES).get(name)).toBe(code)
  })
})
