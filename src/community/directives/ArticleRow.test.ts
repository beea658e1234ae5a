// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Article } from '@/my/records'
import ArticleRow from './ArticleRow.vue'

/** An article row's picture box: only the empty text means "no picture". */
describe('an article row', () => {
  it.each([
    ['a picture', { image: '/uploads/a.jpg' }, 1],
    ['no image at all, which shows the default picture', {}, 1],
    ['an image of null', { image: null }, 1],
    ['the empty text', { image: '' }, 0]
  ])('with %s: the picture box is drawn as the text says', (_case, fields, boxes) => {
    const article = { articleId: 1, title: '眼综合', content: '术后护理要点', collect: [], ...fields } as Article
    const wrapper = mount(ArticleRow, { props: { article } })
    expect(wrapper.findAll('[data-testid="article-picture"]')).toHaveLength(boxes)
    expect(wrapper.text()).toContain('术后护理要点')
  })
})
