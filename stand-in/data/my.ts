import type { Id } from '../../src/community/records'
import type { Article, ClinicalCase } from '../../src/my/records'

/** One of the sample doctor's articles whose text holds a picture on the site and a web link. */
export const LINKED_ARTICLE = 4003
/** One of the sample doctor's articles whose text carries a script and an error handler that must never run. */
export const HOSTILE_ARTICLE = 4005
/** The article with two pages of comments (14). */
export const COMMENTED_ARTICLE = 4001
/** The article detail's relative picture. */
export const RELATIVE_ARTICLE_PICTURE = '/samples/info-content.png'

/** A comment on an article, by a community member. */
export interface ArticleComment {
  userId: Id
  content: string
  created: string
}

/**
 * The doctors' articles, newest first: the sample doctor (member 5001) and 李文静 (5004) wrote
 * twelve each, one of them without a picture, 刘思琪 and 王医生 three each; who likes each one;
 * each member's favourite articles (5001 keeps eleven, one without a picture); the markup each
 * detail shows, the comments and reads of each article; the single pages by key; the feedback
 * received.
 */
export function seedMy() {
  const titles = [
    '做双眼皮前你需要知道的五件事',
    '玻尿酸与肉毒素：区别与选择',
    '术后肿胀多久消？一张表说清楚',
    '光子嫩肤适合哪些皮肤问题',
    '隆鼻材料怎么选：硅胶、膨体与自体软骨'
  ]
  const authors = [
    { cid: 5001, name: '张明远', image: '', auth: true, job: '主治医师', degree: '硕士' },
    { cid: 5004, name: '李文静', image: '/public/samples/avatar-3.svg', auth: true, job: '副主任医师', degree: '博士' },
    { cid: 5002, name: '刘思琪', image: '/public/samples/avatar-2.svg', auth: true, job: '主治医师', degree: '硕士' },
    { cid: 5003, name: '王医生', image: '', auth: false, job: '住院医师', degree: '本科' }
  ]
  const pictures = ['/public/samples/case-eye.jpg', '/public/samples/record-after.jpg']
  // the first 24 alternate between 张明远 and 李文静, the last 6 between 刘思琪 and 王医生
  const articles: Article[] = Array.from({ length: 30 }, (_, i) => {
    const author = i < 24 ? authors[i % 2] : authors[2 + (i % 2)]
    const own = i < 24 ? Math.floor(i / 2) : Math.floor((i - 24) / 2)
    return {
      articleId: 4001 + i,
      title: titles[i % titles.length] + (i >= titles.length ? `（${Math.floor(i / titles.length) + 1}）` : ''),
      content: '从临床经验出发，讲清楚术前评估、方案选择和术后护理的要点，帮助求美者做出理性的决定。',
      // each author's fourth article has no picture
      image: own === 3 ? '' : pictures[i % pictures.length],
      created: `2026-12-${String(29 - Math.floor(i / 2)).padStart(2, '0')} ${String(10 + (i % 2)).padStart(2, '0')}:00`,
      replies: i % 4,
      doctor: { ...author }
    }
  })
  // the detail's markup: the list's text in a paragraph, two of the sample doctor's with more
  const bodies = new Map<string, string>(articles.map((a) => [String(a.articleId), `<p>${a.content}</p>`]))
  bodies.set(
    String(LINKED_ARTICLE),
    `<p>术后恢复的时间因人而异，下图是常见的消肿过程：</p><p><img src="${RELATIVE_ARTICLE_PICTURE}" alt="消肿过程"></p><p>更多说明请<a href="https://news.example.org/recovery">点这里查看</a>。</p>`
  )
  bodies.set(String(HOSTILE_ARTICLE), '<p>光子嫩肤前后要注意防晒和补水。</p><script>window.__hostile = 1</script><img src="/samples/missing.png" onerror="window.__hostile = 2">')
  const commenters = [6001, 6002, 6003, 6004, 6005, 5002]
  const comments = new Map<string, ArticleComment[]>(
    articles.map((a) => {
      const count = a.articleId === COMMENTED_ARTICLE ? 14 : Number(a.replies)
      const list = Array.from({ length: count }, (_, i) => ({
        userId: commenters[i % commenters.length],
        content: `第${i + 1}条评论：写得很清楚，收藏了！`,
        created: `2026-12-29 ${String(12 + Math.floor(i / 3)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}`
      }))
      return [String(a.articleId), list]
    })
  )
  for (const a of articles) a.replies = comments.get(String(a.articleId))!.length
  const reads = new Map<string, number>(articles.map((a, i) => [String(a.articleId), 120 + i * 17]))
  const likes = new Map<string, Set<string>>(articles.map((a) => [String(a.articleId), new Set<string>()]))
  likes.get('4001')!.add('6001')
  likes.get('4003')!.add('6002').add('6004')
  // 5001's favourites: eleven of the others' articles, 4008 (李文静's fourth) without a picture
  const favorites = new Map<string, Set<string>>([['5001', new Set(['4002', '4004', '4006', '4008', '4010', '4012', '4014', '4016', '4025', '4026', '4027'])]])
  /** Each feedback as the form carried it. */
  const feedback: { content: string; type: string }[] = []
  return { articles, likes, favorites, bodies, comments, reads, pictures: new Map<string, string[]>(), nextArticleId: 4101, singlePages: singlePages(), feedback, ...seedClinical() }
}

/** The pages the client shows by name; the help page's key has a full-width hyphen. */
function singlePages(): Map<string, { content: string }> {
  return new Map([
    [
      'doctor_terms',
      {
        content:
          '<h3>Quarvel医生端用户协议</h3>' +
          '<p>欢迎您使用Quarvel医生端。在注册和使用本服务前，请您仔细阅读本协议的全部内容。</p>' +
          '<p><strong>一、服务内容</strong><br>Quarvel为医美医生提供客户管理、在线沟通、治疗档案与随访提醒等服务。</p>' +
          '<p><strong>二、医生的义务</strong><br>医生应保证所提交的执业资料真实有效，并妥善保管账号和密码。</p>' +
          '<p><strong>三、隐私保护</strong><br>我们仅在提供服务所必需的范围内使用您和客户的信息，未经同意不会向第三方提供。</p>'
      }
    ],
    [
      'doctor_faq',
      {
        content:
          '<p><strong>问：如何进行权威认证？</strong><br>答：在“我”中打开个人资料，点击“权威认证”，按方法一或方法二上传证件照片后提交审核。</p>' +
          '<p><strong>问：Zelk币有什么用？</strong><br>答：Zelk币可用于在医生圈求助，每日签到、晒案例、邀请医生均可获得。</p>' +
          '<p><strong>问：客户如何关注我？</strong><br>答：把您的二维码名片分享给客户，客户扫码即可关注。</p>'
      }
    ],
    [
      'doctor_aboutus',
      {
        content:
          '<p>Quarvel是一款为医美医生量身定制的专业客户管理工具。</p>' +
          '<p><img src="/samples/info-content.png" alt="Quarvel"></p>' +
          '<p>我们相信，每一位认真负责的医生都值得被更多客户了解与信赖。</p>'
      }
    ],
    [
      'doctor－Introduction',
      {
        content:
          '<p><strong>一、添加客户</strong><br>在首页点击“添加客户”，让客户扫描您的名片二维码。</p>' +
          '<p><strong>二、建立档案</strong><br>认证通过后，可在“档案中心”为客户建立治疗档案，记录术前、术中和术后情况。</p>' +
          '<p><strong>三、事项提醒</strong><br>设置手术和拆线安排后，系统会按时提醒您随访。</p>'
      }
    ]
  ])
}

// --- clinical cases ---
/** The doctors' clinical cases, by author; photos are our own samples. */
function seedClinical() {
  const eye = '/public/samples/case-eye.jpg'
  const before = '/public/samples/record-before.jpg'
  const after = '/public/samples/record-after.jpg'
  const nose = '/public/samples/case-nose.jpg'
  const cases: ClinicalCase[] = [
    { id: 8001, doctorId: 1001, name: '李婷', gender: 2, age: 28, project: '双眼皮，开眼角', description: '全切双眼皮联合内眦开大，术后一个月恢复自然。', status: true, preoperative: `${before},${eye}`, postoperative: `${after},${nose}` },
    { id: 8002, doctorId: 1001, name: '王芳', gender: 2, age: 32, project: '隆鼻', description: '膨体隆鼻。\n术后第七天拆线；\n  一个月后基本消肿。', status: true, preoperative: nose, postoperative: after },
    { id: 8003, doctorId: 1001, name: '陈静', gender: 2, age: 45, project: '玻尿酸', description: '法令纹填充，术后即刻见效。', status: false, preoperative: before, postoperative: '' },
    { id: 8004, doctorId: 1010, name: '赵敏', gender: 2, age: 26, project: '双眼皮', description: '埋线双眼皮。', status: true, preoperative: eye, postoperative: after }
  ]
  return { clinical: cases, nextClinicalId: 8101 }
}
