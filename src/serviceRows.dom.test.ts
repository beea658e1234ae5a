// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import LikerNames from '@/community/directives/LikerNames.vue'
import TopicRow from '@/community/directives/TopicRow.vue'
import PostRow from '@/doctor-community/directives/PostRow.vue'
import RecordPictures from '@/home/directives/RecordPictures.vue'
import Favorite from '@/my/templates/favorite.vue'
import { createRootScope } from '@/core/scope'

/**
 * What the rows hold from the service is drawn entry by entry: a null, a text or a number among
 * likers, tags or pictures is no entry, and the row around it is drawn all the same.
 */

const JUNK = [null, '坏', 7]

/** The favourites' slides, drawn as the tab of articles alone. */
const ArticlesTab = defineComponent({ setup: (_props, { slots }) => () => h('div', slots.default?.({ tab: 1 })) })

const CASES: { part: string; component: Component; props: Record<string, unknown>; stubs?: Record<string, Component>; drawn: string; count: [string, number] }[] = [
  {
    part: 'the likers line',
    component: LikerNames,
    props: { likers: [...JUNK, { id: 1, name: '李婷' }, { id: 2, name: '王芳' }] },
    drawn: '李婷，王芳',
    count: ['[data-testid="liker-names"]', 1]
  },
  {
    part: 'a topic row\'s tags',
    component: TopicRow,
    props: { topic: { topicId: 1, content: '恢复得不错', image: [], tags: [...JUNK, { id: 9, name: '双眼皮' }], collect: [] } },
    drawn: '双眼皮',
    count: ['[data-testid="topic-tag"]', 1]
  },
  {
    part: 'a post row\'s tags',
    component: PostRow,
    props: { post: { id: 1, type: 1, title: '鼻综合', content: '术后一月', tags: [...JUNK, { id: 9, title: '鼻部' }], fav: [] } },
    drawn: '鼻部',
    count: ['[data-testid="post-tag"]', 1]
  },
  {
    part: 'a record\'s pictures',
    component: RecordPictures,
    props: { pictures: [...JUNK, { id: 5, middle: '/uploads/5.jpg' }], scope: createRootScope() },
    stubs: { swiper: { template: '<div><slot /></div>' }, 'swiper-slide': { template: '<div class="slide"><slot /></div>' } },
    drawn: '1张',
    count: ['.slide', 1]
  },
  {
    part: 'a favourite article\'s likers',
    component: Favorite,
    props: {
      vm: { favoriteList2: [{ articleId: 1, title: '眼综合', image: '', content: '要点', collect: [...JUNK, { id: 1, name: '李婷' }] }] },
      scope: createRootScope(),
      root: {}
    },
    stubs: { PagedSlides: ArticlesTab },
    drawn: '李婷',
    count: ['[data-testid="favorite-article"]', 1]
  }
]

describe('entries of service rows', () => {
  it.each(CASES.map((c) => [c.part, c] as const))('%s: only records are drawn', (_part, { component, props, stubs, drawn, count }) => {
    const wrapper = mount(component, { props, global: { stubs } })
    expect(wrapper.text()).toContain(drawn)
    expect(wrapper.text()).not.toMatch(/坏|，，|^，/)
    expect(wrapper.findAll(count[0])).toHaveLength(count[1])
  })
})
