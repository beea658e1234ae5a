import type { Article } from '../../src/my/records'

/** The doctors' articles and who likes each one. */
export function seedMy() {
  const articles: Article[] = [
    { articleId: 4001, title: '做双眼皮前你需要知道的五件事', doctor: { cid: 5001, name: '张明远', image: '', auth: true }, created: '2026-12-10 10:00', collection: 12, collect: [{ id: 6001, name: '小鹿乱撞' }] },
    { articleId: 4002, title: '玻尿酸与肉毒素：区别与选择', doctor: { cid: 5001, name: '张明远', image: '', auth: true }, created: '2026-11-28 16:30', collection: 5, collect: [] }
  ]
  const likes = new Map<string, Set<string>>(articles.map((a) => [String(a.articleId), new Set((a.collect ?? []).map((c) => String(c.id)))]))
  return { articles, likes }
}
