import type { DoctorTopic, DoctorTopicTag } from '../../src/doctor-community/records'

/** Doctor-community posts and tags, and the tags each doctor subscribes to. */

const tags: DoctorTopicTag[] = [
  { id: 11, title: '眼部整形', type: 1, doctors: 86, posts: 42 },
  { id: 12, title: '鼻部整形', type: 1, doctors: 64, posts: 31 },
  { id: 21, title: '行业吐槽', type: 2, doctors: 120, posts: 77 },
  { id: 31, title: '术后护理', type: 3, doctors: 93, posts: 58 }
]

const doctors = [
  { id: 1001, name: '张明远', hospital: '上海悦颜医疗美容门诊部', avatar: '' },
  { id: 1010, name: '陈嘉怡', hospital: '广州雅致医疗美容医院', avatar: '' },
  { id: 1011, name: '王立群', hospital: '北京华研医疗美容诊所', avatar: '' },
  { id: 1012, name: '李晓峰', hospital: '成都蓉美医疗美容门诊部', avatar: '' }
]

const LIKERS = ['王立群', '李晓峰', '陈嘉怡', '赵一鸣', '孙悦', '周海燕', '吴志强', '郑凯', '冯晓']

/** Likers by name, with made-up doctor ids. */
function likedBy(names: string[]): NonNullable<DoctorTopic['fav']> {
  return names.map((name, i) => ({ id: 1020 + i, name }))
}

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
    postComments: (id * 7) % 13,
    favnum: (id * 5) % 9,
    isfav: false,
    // as many likers as the count says
    fav: likedBy(LIKERS.slice(0, (id * 5) % 9)),
    createdAt: `2026-12-${String(25 - (id % 20)).padStart(2, '0')} 1${id % 10}:2${id % 6}`,
    ...extra
  }
}


export function seedDoctorCommunity() {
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
    post(308, 3, '眼袋术后下睑退缩如何处理', '轻度退缩，是否建议早期按摩？', 1, [11, 31])
  ]
  const subscriptions = new Map<string, number[]>([['1001', [11, 12, 31]]])
  return { tags, posts, subscriptions }
}

export type DoctorCommunityData = ReturnType<typeof seedDoctorCommunity>
