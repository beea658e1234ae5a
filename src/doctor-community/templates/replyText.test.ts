// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FaceText from '@/message/directives/FaceText.vue'

/** Replies are drawn as posts and comments are: cleaned markup, line breaks, faces as pictures. */
describe('a reply as the details draw it', () => {
  it('keeps its picture but not its handler, and turns a face code and a line break into markup', () => {
    const wrapper = mount(FaceText, { props: { content: '回复李晓峰:<img src="x.jpg" onerror="steal()">[微笑]\n好' } })
    const pictures = wrapper.findAll('img')
    expect(pictures.some((img) => img.attributes('onerror') !== undefined)).toBe(false)
    expect(pictures.some((img) => img.attributes('src') === 'x.jpg')).toBe(true)
    expect(wrapper.html()).toContain('<br')
    expect(wrapper.text()).toContain('回复李晓峰:')
  })
})
