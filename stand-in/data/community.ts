import type { Topic, TopicTag } from '../../src/community/records'

/** The customers' community: a few members' topics, who likes each one, and the topic tags. */
export function seedCommunity() {
  const topics: Topic[] = [
    { topicId: 3001, user: { userId: 6001, nick: '小鹿乱撞', avatar: '', auth: false }, content: '双眼皮术后第七天，消肿比想象中快，分享一下恢复过程。', created: '2026-12-20 09:12', collection: 2, collect: [{ id: 6002, name: '一颗柠檬' }, { id: 6003, name: 'Mia' }] },
    { topicId: 3002, user: { userId: 6002, nick: '一颗柠檬', avatar: '', auth: false }, content: '玻尿酸填充苹果肌多久能看到自然的效果？求过来人说说。', created: '2026-12-18 21:40', collection: 0, collect: [] },
    { topicId: 3003, user: { userId: 5001, nick: '张明远', avatar: '', auth: true }, content: '术后护理小贴士：冷敷四十八小时内，之后改热敷，饮食清淡。', created: '2026-12-15 14:05', collection: 1, collect: [{ id: 6001, name: '小鹿乱撞' }] }
  ]
  const likes = new Map<string, Set<string>>(topics.map((t) => [String(t.topicId), new Set((t.collect ?? []).map((c) => String(c.id)))]))
  const tags: TopicTag[] = ['双眼皮', '玻尿酸', '隆鼻', '水光针', '瘦脸针', '祛斑'].map((name, i) => ({ id: 101 + i, name }))
  return { topics, likes, tags }
}
