import type { CommunityComment, Id, PublicDoctorProfile, TopicTag } from '../../src/community/records'
import type { ClinicalCase } from '../../src/my/records'

/**
 * The customers' community: its members (the sample doctor is member 5001, with seven topics,
 * thirteen fans and seven members he follows), 23 topics newest first, each member's likes, the
 * comments, the topic tags, and the public pages of two doctors (5001 and 5004: a profile and six
 * cases each). Topic 3001 has two pages of
 * comments, 3004 keeps its pictures inside its markup, 3005 has a relative picture and a web
 * link, 3008 a long text without pictures, and 3006 carries a script and a picture with an
 * error handler, as hostile content might.
 */

/** Addresses under "/public/" are the stand-in's own files, made full when they are served. */
const PICTURES = ['/public/samples/case-eye.jpg', '/public/samples/record-before.jpg', '/public/samples/case-nose.jpg', '/public/samples/record-after.jpg', '/public/samples/sample-eyes.jpg']
export const RELATIVE_TOPIC_PICTURE = '/samples/info-2.png'
export const MIXED_TOPIC = 3004
export const LINKED_TOPIC = 3005
export const HOSTILE_TOPIC = 3006
export const COMMENTED_TOPIC = 3001
/** A topic without pictures whose text is longer than a row shows. */
export const LONG_TOPIC = 3008
/** The sample doctor's topics besides 3003, all past the first page of the feed. */
const OWN_TOPICS = [3012, 3014, 3016, 3018, 3020, 3022]
/** Two more fans of the sample doctor, who write no topics. */
const QUIET_FANS: [number, string, number, string][] = [
  [6009, '小雨', 2, '厦门'],
  [6010, '木木', 1, '天津']
]
/** The service gives this many topics, articles or comments a page. */
export const PAGE_SIZE = 10

export interface Member {
  nick: string
  avatar: string
  auth: boolean
  city: string
  gender: number
  birth?: string
  introduce?: string
}

export interface StoredTopic {
  topicId: number
  userId: number
  created: string
  title?: string
  content: string
  images: string[]
  tags: TopicTag[]
  isMixed: boolean
  read: number
  comments: (CommunityComment & { userId: Id })[]
}

const CUSTOMERS: [number, string, number, string][] = [
  [6001, '小鹿乱撞', 2, '上海'],
  [6002, '一颗柠檬', 2, '杭州'],
  [6003, 'Mia', 2, '南京'],
  [6004, '阿杰', 1, '苏州'],
  [6005, '晴天', 0, '成都'],
  [6006, '糖糖', 2, '广州'],
  [6007, '橙子味', 2, '武汉'],
  [6008, '大白', 1, '北京']
]

const TEXTS = [
  '双眼皮术后第七天，消肿比想象中快，分享一下恢复过程。每天冷敷，睡觉垫高枕头，饮食清淡，今天拆线了，医生说恢复得很好。',
  '玻尿酸填充苹果肌多久能看到自然的效果？求过来人说说。',
  '术后护理小贴士：冷敷四十八小时内，之后改热敷，饮食清淡，避免辛辣刺激，按时复诊。',
  '水光针打完第三天，皮肤明显水润了，就是针眼还有一点点红，正常吗？',
  '隆鼻三个月记录：从刚开始的肿胀到现在基本定型，鼻梁线条自然了很多，朋友都说看不出来做过。',
  '瘦脸针第二次注射，这次间隔了六个月，感觉咬肌确实小了一圈。',
  '祛斑做了三次光子嫩肤，斑点淡了不少，防晒一定要做好！',
  '想做眼综合，大家觉得开眼角有必要吗？',
  '分享一下术前沟通的经验：把自己的顾虑都列出来，和医生一条一条确认。',
  '恢复期的饮食清单：鸡蛋、鱼肉、新鲜蔬果，少吃酱油和海鲜。'
]

/** Every member the topics, comments and likes name, the doctors included. */
function members(): Map<string, Member> {
  const list = new Map<string, Member>([
    ['5001', { nick: '张明远', avatar: '', auth: true, city: '上海', gender: 1 }],
    ['5002', { nick: '刘思琪', avatar: '/public/samples/avatar-2.svg', auth: true, city: '杭州', gender: 2 }],
    ['5003', { nick: '王医生', avatar: '', auth: false, city: '南京', gender: 1 }],
    ['5004', { nick: '李文静', avatar: '/public/samples/avatar-3.svg', auth: true, city: '北京', gender: 2 }]
  ])
  CUSTOMERS.forEach(([id, nick, gender, city], i) => list.set(String(id), { nick, gender, city, auth: false, avatar: i % 2 === 0 ? `/public/samples/avatar-${(i / 2) % 4 + 1}.svg` : '' }))
  for (const [id, nick, gender, city] of QUIET_FANS) list.set(String(id), { nick, gender, city, auth: false, avatar: '' })
  return list
}

function comment(userId: number, content: string, created: string) {
  return { userId, content, created }
}

export function seedCommunity() {
  const tags: TopicTag[] = ['双眼皮', '玻尿酸', '隆鼻', '水光针', '瘦脸针', '祛斑'].map((name, i) => ({ id: 101 + i, name }))
  const topics: StoredTopic[] = Array.from({ length: 23 }, (_, i) => {
    const topicId = 3001 + i
    const day = 28 - i
    const pictured = i % 3 !== 1
    return {
      topicId,
      userId: i === 2 ? 5001 : CUSTOMERS[i % CUSTOMERS.length][0],
      created: `2026-12-${String(Math.max(day, 1)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      content: TEXTS[i % TEXTS.length],
      images: pictured ? PICTURES.slice(i % 3, (i % 3) + 1 + (i % 2)) : [],
      tags: i % 4 === 3 ? [] : [tags[i % tags.length], ...(i % 5 === 0 ? [tags[(i + 2) % tags.length]] : [])],
      isMixed: false,
      read: 40 + i * 13,
      comments: []
    }
  })
  const at = (id: number) => topics[id - 3001]
  at(3002).images = []
  at(3002).tags = [tags[1]]
  at(MIXED_TOPIC).isMixed = true
  at(MIXED_TOPIC).content = '<p>填充前后对比，左边是术前，右边是三个月后：</p><p><img src="/samples/info-content.png" alt="对比"></p><p>效果很自然。</p>'
  at(MIXED_TOPIC).images = ['/public/samples/case-nose.jpg']
  at(LINKED_TOPIC).images = [RELATIVE_TOPIC_PICTURE]
  at(LINKED_TOPIC).content = '<p>整理了一份术后恢复时间表，<a href="https://news.example.org/recovery">点这里查看</a>，供大家参考。</p>'
  at(HOSTILE_TOPIC).content = '<p>打完水光针后的第一周记录。</p><script>window.__hostile = 1</script><img src="/samples/missing.png" onerror="window.__hostile = 2">'
  at(3003).title = '医生提醒'
  for (const id of OWN_TOPICS) at(id).userId = 5001
  at(LONG_TOPIC).content = '第一次做眼综合，术前纠结了很久，最后选了全切加开内眼角。术后第一周肿得比较明显，第二周开始慢慢消，现在一个月了，双眼皮线条很自然，内眼角也没有明显疤痕，整体很满意，分享给正在犹豫的姐妹。'

  const names = [...CUSTOMERS.map(([id]) => id), 5002]
  at(COMMENTED_TOPIC).comments = Array.from({ length: 14 }, (_, i) => comment(names[i % names.length], `第${i + 1}条评论：恢复得真好，谢谢分享经验！`, `2026-12-28 ${String(10 + Math.floor(i / 2)).padStart(2, '0')}:${String((i * 11) % 60).padStart(2, '0')}`))
  at(3002).comments = [comment(6003, '我打了两周才自然。', '2026-12-27 21:50'), comment(6005, '一般一到两周，别着急。', '2026-12-27 22:10')]
  at(3003).comments = [comment(6001, '谢谢张医生！', '2026-12-26 15:00')]

  /** Who likes each topic, in the order they liked it. */
  const likes = new Map<string, Set<string>>(topics.map((t) => [String(t.topicId), new Set<string>()]))
  likes.get('3001')!.add('6002').add('6003')
  likes.get('3003')!.add('6001')
  for (const t of topics.slice(3)) for (const id of names.slice(0, t.topicId % 4)) likes.get(String(t.topicId))!.add(String(id))
  const people = members()
  Object.assign(people.get('6001')!, { birth: '1996-03-12', introduce: '双眼皮恢复日记' })
  /** Whom each member follows. */
  const follows = new Map<string, Set<string>>([['6002', new Set(['6001'])], ['6003', new Set(['6001'])]])
  // the sample doctor follows seven members; every other member follows him
  follows.set('5001', new Set(['6004', '6005', '6006', '6007', '6008', '5002', '5003']))
  for (const id of people.keys()) if (id !== '5001') follows.set(id, (follows.get(id) ?? new Set()).add('5001'))
  return { members: people, topics, likes, tags, follows, doctors: doctors(), nextTopicId: 3100 }
}

/** A doctor's public page: his profile and his published cases, newest first. */
export interface PublicDoctor {
  profile: PublicDoctorProfile
  clinicals: ClinicalCase[]
}

const CASE_PROJECTS = ['双眼皮', '隆鼻', '玻尿酸填充', '瘦脸针', '光子嫩肤', '眼综合']
const CASE_NOTES = [
  '单眼皮，眼睑皮肤较薄，采用埋线法，术后一周基本消肿，线条自然。',
  '鼻梁低平，采用膨体隆鼻，三个月后形态稳定，侧面线条流畅。',
  '苹果肌凹陷，注射玻尿酸1ml，即刻见效，两周后效果自然。',
  '咬肌肥大，注射肉毒素，一个月后下颌线明显收窄。',
  '面部色斑，三次光子嫩肤，斑点明显淡化，肤色均匀。',
  '眼裂较小，全切加开内眼角，一个月后疤痕不明显。'
]

function doctors(): Map<string, PublicDoctor> {
  const cases = (did: number, first: number): ClinicalCase[] =>
    CASE_PROJECTS.map((project, i) => ({
      id: first + i,
      doctorId: did,
      name: ['王女士', '陈女士', '林女士', '赵先生', '周女士', '吴女士'][i],
      age: 24 + i * 3,
      gender: i === 3 ? 1 : 2,
      project,
      description: CASE_NOTES[i],
      status: true,
      // the third case has two pictures of each kind; the page shows the first
      preoperative: i === 2 ? '/public/samples/record-before.jpg,/public/samples/case-nose.jpg' : '/public/samples/record-before.jpg',
      postoperative: i === 2 ? '/public/samples/record-after.jpg,/public/samples/sample-eyes.jpg' : '/public/samples/record-after.jpg'
    }))
  return new Map<string, PublicDoctor>([
    [
      '5001',
      {
        profile: { name: '张明远', avatar: '', jobTitle: '主治医师', degree: '讲师', birth: '1982-06-18', specializes: '双眼皮、隆鼻、面部轮廓', introduce: '从事整形美容外科十五年，擅长眼鼻综合整形。' },
        clinicals: cases(5001, 7101)
      }
    ],
    [
      '5004',
      {
        profile: { name: '李文静', avatar: '/public/samples/avatar-3.svg', jobTitle: '主任医师', degree: '副教授', birth: '1975-11-02', specializes: '注射美容、皮肤美容', introduce: '医学博士，专注微创注射与光电美容二十年。' },
        clinicals: cases(5004, 7201)
      }
    ]
  ])
}
