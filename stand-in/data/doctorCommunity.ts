/*
 * Assembles the posts from fixed tables and small formulas on the post id, so their texts, dates
 * and likes come out the same at each seeding. Posts point to the tag and doctor objects
 * themselves; those tables live at module level and are shared by all seedings, while posts and
 * comments are created per call. Order matters: posts come first, then the tag counts taken from
 * them, then the discussions, which write comment counts, read counts and a few changes back into
 * the same posts. Received comments are worked out on request by joining comment lists to their
 * posts.
 */
import type { DoctorTopic, DoctorTopicComment, DoctorTopicTag } from '../../src/doctor-community/records'

/** Doctor-community posts and tags, and the tags each doctor subscribes to. */

const tags: DoctorTopicTag[] = [
  { id: 11, title: '眼部整形', type: 1, doctors: 86, posts: 42 },
  { id: 12, title: '鼻部整形', type: 1, doctors: 64, posts: 31 },
  { id: 21, title: '行业吐槽', type: 2, doctors: 120, posts: 77 },
  { id: 31, title: '术后护理', type: 3, doctors: 93, posts: 58 },
  // tags the sample doctor has not subscribed to, so the home feed stays as it is
  { id: 13, title: '面部轮廓', type: 1, doctors: 51, posts: 26 },
  { id: 14, title: '皮肤美容', type: 1, doctors: 77, posts: 39 },
  { id: 15, title: '注射微整', type: 1, doctors: 102, posts: 64 },
  { id: 16, title: '脂肪填充', type: 1, doctors: 45, posts: 18 },
  { id: 22, title: '医患沟通', type: 2, doctors: 88, posts: 35 },
  { id: 32, title: '术前沟通', type: 3, doctors: 60, posts: 22 },
  { id: 33, title: '麻醉与镇痛', type: 3, doctors: 37, posts: 14 },
  // the rest of the case tags, which only the composer and all tags page through
  { id: 17, title: '唇部美学', type: 1, doctors: 33, posts: 12 },
  { id: 18, title: '毛发移植', type: 1, doctors: 29, posts: 9 },
  { id: 19, title: '乳房整形', type: 1, doctors: 58, posts: 21 },
  { id: 41, title: '激光祛斑', type: 1, doctors: 71, posts: 27 },
  { id: 42, title: '瘢痕修复', type: 1, doctors: 40, posts: 16 },
  { id: 43, title: '身体塑形', type: 1, doctors: 47, posts: 19 }
]

/** Our own drawings as the tags' icons and banners. */
const TAG_PICTURES: Record<number, { icon: string; image: string }> = {
  11: { icon: '/public/samples/project-eye.svg', image: '/public/samples/ad-1.svg' },
  12: { icon: '/public/samples/project-nose.svg', image: '/public/samples/ad-2.svg' },
  13: { icon: '/public/samples/project-contour.svg', image: '/public/samples/ad-3.svg' },
  14: { icon: '/public/samples/project-skin.svg', image: '/public/samples/ad-1.svg' },
  15: { icon: '/public/samples/project-injection.svg', image: '/public/samples/ad-2.svg' },
  16: { icon: '/public/samples/project-body.svg', image: '/public/samples/ad-3.svg' }
}
// Runs once, when the module loads, and writes into the tag objects, so each post that points to a
// tag sees its pictures. A tag missing from the table above, such as 21 or 41, takes the skin icon
// and the first banner.
for (const tag of tags) Object.assign(tag, TAG_PICTURES[Number(tag.id)] ?? { icon: '/public/samples/project-skin.svg', image: '/public/samples/ad-1.svg' })

/** The posters' community profiles: certification, level and points. */
const PROFILES: Record<number, { authoritative: boolean; level: number; point: number }> = {
  1001: { authoritative: true, level: 3, point: 320 },
  1010: { authoritative: true, level: 5, point: 860 },
  1011: { authoritative: false, level: 2, point: 140 },
  1012: { authoritative: true, level: 4, point: 515 },
  1013: { authoritative: false, level: 1, point: 35 }
}

/**
 * Posts and comments pick a doctor by position in this list, not by id, so reordering it would
 * change who wrote what. The sample doctor must stay at 0.
 */
const doctors = [
  { id: 1001, name: '张明远', hospital: '上海悦颜医疗美容门诊部', avatar: '' },
  { id: 1010, name: '陈嘉怡', hospital: '广州雅致医疗美容医院', avatar: '' },
  { id: 1011, name: '王立群', hospital: '北京华研医疗美容诊所', avatar: '' },
  { id: 1012, name: '李晓峰', hospital: '成都蓉美医疗美容门诊部', avatar: '' },
  { id: 1013, name: '刘思齐', hospital: '杭州西溪医疗美容医院', avatar: '' }
]

/**
 * Nine names, one more than the largest count that the formula in `post` can give, so a slice
 * never comes out shorter than its `favnum`.
 */
const LIKERS = ['王立群', '李晓峰', '陈嘉怡', '赵一鸣', '孙悦', '周海燕', '吴志强', '郑凯', '冯晓']

/** Likers by name, with made-up doctor ids. */
function likedBy(names: string[]): NonNullable<DoctorTopic['fav']> {
  // Ids follow the position in the list passed in. The callers pass the list from its start, so a
  // name keeps one id across posts: 李晓峰, second, is 1021 wherever he appears.
  return names.map((name, i) => ({ id: 1020 + i, name }))
}

/**
 * `doctor` is a position in `doctors`, while `tagIds` are real ids; an unknown tag id is dropped
 * silently, and the tags keep the table's order. For 301 the formulas give two likes (1505 % 9)
 * and the time 2026-12-24 11:21. `extra` comes last and replaces single fields, so a post that
 * sets `favnum` has to set `fav` as well to keep the two in step.
 */
function post(id: number, type: 1 | 2 | 3, title: string, content: string, doctor: number, tagIds: number[], extra: Partial<DoctorTopic> = {}): DoctorTopic {
  return {
    id,
    type,
    title,
    content,
    images: '',
    tags: tags.filter((t) => tagIds.includes(Number(t.id))),
    doctor: doctors[doctor],
    anonymous: 0,
    sticky: 0,
    choice: 0,
    // counted from the comments written below
    postComments: 0,
    favnum: (id * 5) % 9,
    isfav: false,
    // as many likers as the count says
    fav: likedBy(LIKERS.slice(0, (id * 5) % 9)),
    createdAt: `2026-12-${String(25 - (id % 20)).padStart(2, '0')} 1${id % 10}:2${id % 6}`,
    ...extra
  }
}

/** November's posts: the rest of the doctor-community feed, outside the sample doctor's subscriptions. */
function laterPosts(): DoctorTopic[] {
  // Counts back one day per id from 30 November: 314 falls on the 25th at 09:14, and 326, the
  // last, on the 13th. An id above 338 would run out of days in the month.
  const day = (id: number) => `2026-11-${String(30 - (id - 309)).padStart(2, '0')} 09:${String(id % 60).padStart(2, '0')}`
  // Puts the November date in place of the December one that `post` would work out; a `createdAt`
  // in `extra` would still win.
  const later = (id: number, type: 1 | 2 | 3, title: string, content: string, doctor: number, tagIds: number[], extra: Partial<DoctorTopic> = {}) =>
    post(id, type, title, content, doctor, tagIds, { createdAt: day(id), ...extra })
  // Ids rise as dates fall, so the list is already newest first and nothing sorts it later.
  return [
    later(309, 1, '下颌角截骨术后三个月复查', '客户术前方脸明显，采用口内入路下颌角弧形截骨联合外板劈除，术后三个月复查面型流畅，咬肌肥大部分配合肉毒素注射，双侧对称性良好，张口度已恢复正常。', 4, [13], {
      images: '/public/samples/record-after.jpg',
      choice: 1
    }),
    later(310, 3, '新手医生如何做好术前面诊？', '刚开始独立面诊，总担心遗漏重点。各位老师面诊时一般按什么顺序来？病史、期望值、禁忌证这些怎么问比较自然，又不会让客户觉得被审问？', 0, [32], { sticky: 1 }),
    later(311, 2, '', '客户做完项目第二天就问为什么还没效果，解释了消肿需要时间，第三天又来问一遍，第四天还问……有没有什么好的术后宣教材料可以分享？', 4, [22]),
    later(312, 1, '光子嫩肤联合水光治疗面部泛红', '三十岁女性，面部弥漫性泛红两年，先做三次强脉冲光间隔四周，再配合两次水光注射补水修复屏障，泛红明显减轻，客户自评满意度九分。', 2, [14], {
      images: '/public/samples/record-before.jpg',
      fav: likedBy(LIKERS.slice(0, 6)),
      favnum: 6
    }),
    later(313, 3, '局麻药过敏史的客户还能做小手术吗？', '客户自述以前拔牙时打麻药后心慌出汗，不确定是过敏还是紧张。这种情况大家会先做皮试还是直接转麻醉科评估？', 3, [33], { anonymous: 1 }),
    later(314, 1, '自体脂肪填充面中部凹陷一例', '客户面中部凹陷伴泪沟，抽取大腿内侧脂肪离心纯化后分层注射，注射量每侧十二毫升，术后三个月存活率理想，未见结节。', 0, [16], {
      images: '/public/samples/record-during.jpg',
      anonymous: 1
    }),
    later(315, 2, '', '同行低价引流，客户拿着九十九元的广告来问我们为什么要三千，真的很难解释一分钱一分货。', 1, [22]),
    later(316, 1, '肉毒素注射改善露龈笑', '上唇提肌群小剂量注射，每点两单位，共四点，两周后复诊露龈明显减少，笑容自然。', 3, [15]),
    later(317, 3, '埋线术后出现线头外露怎么处理？', '术后第十天客户发现耳前有线头露出，无红肿，应该直接剪除还是取出整根线？', 2, [32]),
    later(318, 2, '', '凌晨两点还有客户发消息问能不能明天加个号，医生也是要睡觉的啊。', 4, [22]),
    later(319, 1, '眼周细纹的分层治疗思路', '鱼尾纹以动态纹为主时首选肉毒素，静态纹明显时再配合点阵激光与少量玻尿酸浅层注射，三者间隔两周以上，避免同日叠加导致肿胀不易判断效果。', 1, [14, 15], {
      images: '/public/samples/sample-eyes.jpg',
      choice: 1
    }),
    later(320, 3, '术后冷敷和热敷的时机到底怎么定？', '不同医生给客户的说法不一样，客户很困惑。大家一般建议冷敷几天后改热敷？', 4, [33]),
    later(321, 1, '颧骨内推术后随访一年', '颧弓根部青枝骨折法内推，术后一年面宽减少约八毫米，无明显软组织下垂。', 2, [13]),
    later(322, 2, '', '客户坚持要做网红同款欧式大双，劝了半小时无果，最后还是婉拒了这单。', 3, [22]),
    later(323, 3, '玻尿酸溶解酶的使用剂量有参考吗？', '外院注射的鼻基底玻尿酸出现结节，想溶解处理，溶解酶稀释和剂量大家怎么掌握？', 1, [32, 33]),
    later(324, 1, '太阳穴脂肪填充的安全层次', '颞部填充推荐在颞深筋膜下骨膜上进针，钝针扇形注射，回抽无血再推注。', 0, [16]),
    later(325, 2, '', '周末门诊排满，还有客户临时爽约不提前说，空出来的时段只能干等。', 2, [22]),
    later(326, 1, '线雕联合射频改善下面部松弛', '四十五岁客户下颌缘松弛，先做一次射频紧致，四周后行可吸收线提升，每侧四根，术后三个月轮廓清晰。', 4, [13, 15])
  ]
}

/** October's cases under "面部轮廓": with the three of November, a tag of thirteen posts. */
function contourPosts(): DoctorTopic[] {
  const titles = ['下颌缘提升的术式选择', '颏成形术后半年随访', '颧骨颧弓复合体内推', '面部吸脂联合紧致', '咬肌肥大注射治疗', '小V脸综合方案', '颞部凹陷填充', '下颌骨外板劈除', '面中部提升一例', '轮廓术后肿胀管理']
  // Ids run from 330 to 339 and the days from 28 down to 19. The author cycles through the five
  // doctors, which makes 330 and 335 the sample doctor's own; the comments he receives rely on
  // that. Only the first post has likes and a picture, and the others override the like formula
  // with zero.
  return titles.map((title, i) =>
    post(330 + i, 1, title, `${title}：术前评估骨性与软组织因素，分步骤制定方案，术后定期随访记录面型变化与客户满意度。`, i % 5, [13], {
      createdAt: `2026-10-${String(28 - i).padStart(2, '0')} 10:${String(10 + i)}`,
      favnum: i === 0 ? 8 : 0,
      fav: i === 0 ? likedBy(LIKERS.slice(0, 8)) : [],
      images: i === 0 ? '/public/samples/record-during.jpg' : ''
    })
  )
}

export function seedDoctorCommunity() {
  // The three batches follow each other from December to October, which keeps the whole list
  // newest first. The tag counts below need it complete: tag 11 ends with 2, from 301 and 304,
  // because 308 carries the tag but is of type 3.
  const posts: DoctorTopic[] = [
    post(301, 1, '全切双眼皮修复一例', '客户三年前在外院做过全切，术后疤痕明显，本次采用去疤重睑联合内眦修复……', 1, [11], { choice: 1, images: '/public/samples/case-eye.jpg' }),
    post(302, 3, '隆鼻术后两周鼻头发红正常吗？', '客户术后第十四天鼻头略红，无明显肿胀，大家遇到过吗？', 2, [12, 31], { anonymous: 1 }),
    post(303, 2, '', '又遇到拿着网图来要求一模一样效果的客户了……', 3, [21], { anonymous: 1 }),
    post(304, 1, '玻尿酸填充泪沟的层次选择', '分享一下我常用的注射层次和剂量，欢迎讨论。泪沟填充最怕的是层次太浅出现丁达尔现象，我一般选择骨膜上小剂量多点注射，再配合少量浅层塑形。', 1, [11], {
      favnum: 9,
      fav: likedBy(LIKERS)
    }),
    post(305, 3, '埋线提升的维持时间一般怎么跟客户说？', '想听听各位老师的沟通经验。', 0, [31]),
    post(306, 1, '鼻综合术后一年回访', '术后一年回访，效果稳定，客户非常满意。', 3, [12], { sticky: 1, images: '/public/samples/case-nose.jpg' }),
    post(307, 2, '', '加班到凌晨还要回客户消息，大家都是怎么平衡的？', 2, [21]),
    post(308, 3, '眼袋术后下睑退缩如何处理', '轻度退缩，是否建议早期按摩？', 1, [11, 31]),
    ...laterPosts(),
    ...contourPosts()
  ]
  // a tag's count is what its page lists: the posts of its kind that carry it
  for (const tag of tags) tag.posts = posts.filter((post) => Number(post.type) === Number(tag.type) && post.tags?.includes(tag)).length
  // Keyed by the doctor's id as a string, unlike `collects`, which is keyed by post id and lists
  // doctor ids as numbers.
  const subscriptions = new Map<string, number[]>([['1001', [11, 12, 31]]])
  // `seedDiscussions` changes the very post objects returned here, so the posts carry their
  // comment and read counts by the time a caller gets them. New posts are numbered from 400, above
  // the last sample, 339.
  return { tags, posts, subscriptions, doctors, profiles: PROFILES, nextPostId: 400, ...seedDiscussions(posts) }
}

// ---- the posts' details: comments with replies, collects, read counts

type Comment = DoctorTopicComment & { comments: NonNullable<DoctorTopicComment['comments']> }

/** Comments of the sample posts, each doctor's collects, and the next comment's id. */
function seedDiscussions(posts: DoctorTopic[]) {
  // Expects the id to be among the posts; for a missing one the assignments below would throw.
  const byId = (id: number) => posts.find((p) => p.id === id)!
  const at = (day: number, hour: number) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15`
  // As in `post`, `doctor` is a position in the list. Each comment gets its own empty reply array
  // unless `extra` brings replies.
  const comment = (id: number, doctor: number, content: string, createdAt: string, extra: Partial<Comment> = {}): Comment => ({
    id,
    doctor: doctors[doctor],
    content,
    image: '',
    adopt: false,
    createdAt,
    comments: [],
    ...extra
  })
  // the sample doctor's question, answered by three doctors
  const question: Comment[] = [
    comment(5001, 1, '我一般说一到两年，同时强调个体差异和术后保养，客户预期会更合理。', at(21, 9), { image: '/public/samples/record-during.jpg' }),
    comment(5002, 2, '建议拿出复诊照片对比，比口头说明更有说服力。', at(21, 11), {
      comments: [
        { id: 5101, content: '回复王立群:照片对比这个办法好，我也试试。', doctor: doctors[3] },
        { id: 5102, content: '回复李晓峰:记得每次复诊固定光线和角度。', doctor: doctors[2] }
      ]
    }),
    comment(5003, 3, '线材不同维持时间差别很大，要先跟客户讲清楚用的是哪种线。', at(22, 15))
  ]
  // another's case with two weeks of discussion
  const SAYINGS = ['修复效果很自然，请问内眦用的什么术式？', '疤痕处理得很好，学习了。', '术后多久拆线的？', '客户年龄多大？', '这个修复难度不小，赞一个。']
  // The authors cycle through every doctor but position 1, who wrote post 301. The sixth comment,
  // i = 5, has id 5206, comes from position 2, repeats the first saying with （6） and is dated 15
  // December.
  const long: Comment[] = Array.from({ length: 14 }, (_, i) => comment(5201 + i, [0, 2, 3, 4][i % 4], `${SAYINGS[i % SAYINGS.length]}（${i + 1}）`, at(10 + i, 10)))
  // what others said on the sample doctor's other posts: with the question's three, thirteen
  const received = (id: number, doctor: number, content: string, day: number) => comment(id, doctor, content, at(day, 14))
  // Keyed by numeric post id. A post without an entry has no comments and is counted as 0 below,
  // while 305 comes to 5: three comments and two replies.
  const comments = new Map<number, Comment[]>([
    [305, question],
    [301, long],
    [314, [received(5301, 1, '面中部填充的存活率很理想，请问离心转速是多少？', 29)]],
    [324, [received(5303, 2, '回复张明远:钝针扇形注射这个细节很关键，受教了。', 28), received(5304, 4, '请问进针点选在哪里？', 26), received(5305, 1, '颞部填充要特别注意血管，赞同。', 24)]],
    [310, [received(5306, 3, '先问期望值，再讲方案，客户更容易接受。', 27), received(5307, 4, '可以准备一份面诊清单，按顺序问。', 25)]],
    [322, [received(5308, 1, '婉拒得对，效果不合适的要求不能接。', 27), received(5309, 2, '我们也遇到过，沟通很费力。', 24)]],
    [330, [received(5310, 3, '下颌缘提升术式讲得很清楚。', 26)]],
    [335, [received(5302, 3, '小V脸方案的分步骤思路很实用。', 23)]]
  ])
  // a post's count is what its comment list holds: every comment and every reply under one
  for (const post of posts) post.postComments = (comments.get(Number(post.id)) ?? []).reduce((n, c) => n + 1 + c.comments.length, 0)
  // the sample doctor's case with three pictures, and his complaint
  byId(324).images = ['/public/samples/case-eye.jpg', '/public/samples/case-nose.jpg', '/public/samples/sample-eyes.jpg']
  // Moves the post from the doctor at position 3 to the sample doctor. Ownership is read from the
  // post itself, so without this its two comments would be missing from those he received.
  byId(322).doctor = doctors[0]
  // Spreads the read counts between 20 and 68 by id; 301 gives 20 + 12 * 3 = 56.
  for (const post of posts) post.read = 20 + (Number(post.id) % 17) * 3
  // the sample doctor's collected cases, one of them anonymous
  const collects = new Map<number, number[]>([301, 304, 306, 309, 312, 314, 316, 319, 321, 326, 331].map((id) => [id, [1001]]))
  // The next id sits above every sample comment and reply. It is wrapped in an object, so the
  // counter stays one shared value when this result is spread into the seed data.
  return { comments, collects, nextCommentId: { value: 6001 } }
}

export type DoctorCommunityData = ReturnType<typeof seedDoctorCommunity>

/** The comments the posts of a doctor received, newest first, each with its post. */
export function receivedComments(data: DoctorCommunityData, did: unknown): (DoctorTopicComment & { post: DoctorTopic })[] {
  // Compares as strings, so `did` may be a number or text. The check for undefined keeps a post
  // without a doctor id from matching an undefined `did`.
  const own = (post: DoctorTopic) => post.doctor?.id !== undefined && String(post.doctor.id) === String(did)
  const found: (DoctorTopicComment & { post: DoctorTopic })[] = []
  for (const [pid, comments] of data.comments) {
    const post = data.posts.find((p) => Number(p.id) === pid)
    // Copies each comment before adding its post, so the stored comments don't gain that field;
    // the post itself is the stored object. Replies stay nested in their comment and are not
    // listed separately.
    if (post && own(post)) for (const comment of comments) found.push({ ...comment, post })
  }
  // The dates are zero-padded from year to minute, so comparing them as text puts them in time
  // order. Comments of the same minute keep the order in which they were found.
  return found.sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
}
