import type { Article } from '../../src/my/records'

/** The doctors' articles, newest first (15 of them, two pages), and who likes each one. */
export function seedMy() {
  const titles = [
    '做双眼皮前你需要知道的五件事',
    '玻尿酸与肉毒素：区别与选择',
    '术后肿胀多久消？一张表说清楚',
    '光子嫩肤适合哪些皮肤问题',
    '隆鼻材料怎么选：硅胶、膨体与自体软骨'
  ]
  const authors = [
    { cid: 5001, name: '张明远', image: '', auth: true },
    { cid: 5002, name: '刘思琪', image: '/public/samples/avatar-2.svg', auth: true },
    { cid: 5003, name: '王医生', image: '', auth: false }
  ]
  const pictures = ['/public/samples/case-eye.jpg', '', '/public/samples/record-after.jpg']
  const articles: Article[] = Array.from({ length: 15 }, (_, i) => ({
    articleId: 4001 + i,
    title: titles[i % titles.length] + (i >= titles.length ? `（${Math.floor(i / titles.length) + 1}）` : ''),
    content: '从临床经验出发，讲清楚术前评估、方案选择和术后护理的要点，帮助求美者做出理性的决定。',
    image: pictures[i % pictures.length],
    created: `2026-12-${String(20 - i).padStart(2, '0')} 10:00`,
    replies: i % 4,
    doctor: { ...authors[i % authors.length] }
  }))
  const likes = new Map<string, Set<string>>(articles.map((a) => [String(a.articleId), new Set<string>()]))
  likes.get('4001')!.add('6001')
  likes.get('4003')!.add('6002').add('6004')
  return { articles, likes }
}
