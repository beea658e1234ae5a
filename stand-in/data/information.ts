import type { Information } from '../../src/community/records'

/**
 * Industry information: 24 items, newest first, with full, relative and missing picture
 * addresses, and the favourite marks of each community member. Item 2304 carries a script and a
 * picture with an error handler, as hostile content from the service might.
 */

/** Where the list's full picture addresses point (made full at reply time, like the ads). */
export const FULL_PICTURE = '/public/samples/info-1.png'
export const RELATIVE_PICTURE = '/samples/info-2.png'
export const HOSTILE_ITEM = 2304

const SOURCES = ['医美行业观察', '中国整形美容协会', '医美资讯周刊', '美业财经']
const TITLES = [
  '2026年医美行业年度报告发布：轻医美需求持续增长',
  '新版《医疗美容服务管理办法》征求意见稿解读',
  '玻尿酸填充术后护理要点，医生这样提醒',
  '医美机构如何做好术后随访？三家诊所的经验',
  '光电类项目安全指南：选择正规设备与资质',
  '双眼皮修复案例增多，专家建议理性选择',
  '医生个人品牌建设：从病例分享开始',
  '术前沟通清单：让客户的期待更合理',
  '抗衰老项目趋势：联合治疗成为主流',
  '医美行业人才报告：注射医生缺口明显'
]

function contentOf(id: number, title: string): string {
  const paragraphs =
    `<p>${title}。本文由医美行业观察整理，供医生同行参考。</p>` +
    `<p><img src="/samples/info-content.png" alt="配图"></p>` +
    '<p>近年来，随着消费者对安全和效果的重视，正规机构与执业医生的口碑越来越重要。&nbsp;建议医生在术前充分沟通，术后按时随访。</p>' +
    `<p>原文链接：<a href="https://news.example.org/information/${id}">查看原文</a>，咨询电话：<a href="tel:4008001234">400-800-1234</a></p>`
  if (id !== HOSTILE_ITEM) return paragraphs
  return paragraphs + '<script>window.__hostile = 1</script><img src="/samples/missing.png" onerror="window.__hostile = 2">'
}

export function seedInformation() {
  const items: Information[] = Array.from({ length: 24 }, (_, i) => {
    const id = 2301 + i
    const title = TITLES[i % TITLES.length] + (i >= TITLES.length ? `（${Math.floor(i / TITLES.length) + 1}）` : '')
    const image = i % 3 === 0 ? FULL_PICTURE : i % 3 === 1 ? RELATIVE_PICTURE : ''
    return {
      id,
      image,
      title,
      from: SOURCES[i % SOURCES.length],
      read: 1200 - i * 37,
      createAt: `2026-12-${String(28 - i).padStart(2, '0')} 09:30`,
      content: contentOf(id, title)
    }
  })
  /** The items each member (by `cid`) keeps among his favourites. */
  const favorites = new Map<string, Set<number>>([['5001', new Set([2302, 2305, 2306])]])
  return { items, favorites }
}

export type InformationData = ReturnType<typeof seedInformation>
