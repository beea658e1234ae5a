import type { DoctorProfile, Evaluation, LoginUser } from '../../src/auth/records'
import type { VersionInfo } from '../../src/auth/services/appUpdate.service'

/** The doctors' accounts of the stand-in: a certified doctor, one not yet certified, and one who registered but never completed his profile. */

export interface Account {
  mobile: string
  password: string
  /** false until the profile is completed. */
  complete: boolean
  invitationCode?: string
  profile: DoctorProfile
  evaluations: Evaluation[]
  /** Days ("YYYY-MM-DD") on which the doctor signed in for coins. */
  signedDays: string[]
}

export const SAMPLE_PASSWORD = 'quarvel2026'

/** The certified doctor most tests sign in as. */
export const SAMPLE_DOCTOR = { id: 1001, mobile: '13800138000', token: 'tok-1001-seed' }
/** The newest version of the app on offer; the browser tests' phone reports it too unless a test says otherwise. */
export const CURRENT_VERSION = '1.1.0'

function newestVersion(): VersionInfo {
  return {
    versionName: `Quarvel 医生版 ${CURRENT_VERSION}`,
    versionConfig: '<p>1. 新增……</p><p>2. 聊天记录加载更快</p><p>3. 修复已知问题</p>',
    iosVersionCode: CURRENT_VERSION,
    androidVersionCode: CURRENT_VERSION,
    // packages come only over https; the browser tests' installer never fetches it
    url: `https://download.quarvel.example/android/quarvel_doctor-${CURRENT_VERSION}.apk`,
    ismust: 0
  }
}

export const UNCERTIFIED_DOCTOR = { id: 1002, mobile: '13900139000', token: 'tok-1002-seed' }
export const INCOMPLETE_DOCTOR = { id: 1003, mobile: '13700137000', token: 'tok-1003-seed' }

function evaluations(): Evaluation[] {
  const customers = [
    ['李婷', 5, 5, '张医生很耐心，术后恢复得很好，非常满意！'],
    ['王芳', 5, 4, '双眼皮做得很自然，朋友都说看不出来。'],
    ['陈静', 4, 4, '沟通很细致，方案讲得很清楚。'],
    ['赵敏', 5, 5, '复诊提醒很及时，服务贴心。'],
    ['孙丽', 4, 5, '鼻子效果很好，就是排队时间有点长。'],
    ['周洁', 5, 5, '第二次找张医生了，信得过。'],
    ['吴倩', 3, 4, '效果不错，肿胀期比预想的长一些。'],
    ['郑雪', 5, 5, '医生技术好，人也温和。'],
    ['冯悦', 4, 4, '整体满意，会推荐给闺蜜。'],
    ['何佳', 5, 4, '术前术后都有详细的说明，很安心。'],
    ['许诺', 5, 5, '非常专业，感谢张医生！'],
    ['韩梅', 4, 3, '效果可以，希望以后能预约得更方便。']
  ] as const
  return customers.map(([name, attitude, effect, content], i) => ({
    patient: { name, avatar: '' },
    createdAt: `2026-${String(12 - Math.floor(i / 4)).padStart(2, '0')}-${String(20 - i).padStart(2, '0')} 1${i % 10}:30`,
    attitude,
    effect,
    content
  }))
}

export function seedAuth() {
  const accounts: Account[] = [
    {
      mobile: SAMPLE_DOCTOR.mobile,
      password: SAMPLE_PASSWORD,
      complete: true,
      profile: {
        id: SAMPLE_DOCTOR.id,
        comid: 5001,
        name: '张明远',
        avatar: '',
        gender: 1,
        birth: '1984-06-18',
        email: 'zhang.mingyuan@example.com',
        address: '上海市',
        introduce: '从事医疗美容十二年，擅长眼鼻综合整形与面部年轻化。',
        jobTitle: '主治医师',
        degree: '硕士',
        hospital: '上海悦颜医疗美容门诊部',
        outPatient: '星期一 上午，星期三 下午，星期五 上午',
        // root projects of the catalogue, as the good-projects screen saves them
        specializes: '眼部整形，注射美容',
        isauth: 2,
        authData: '',
        qrcode: '/public/samples/qrcode-1001.svg',
        code: 'QV1001',
        fans: 128,
        attention: 36,
        customerCount: 52,
        doctorCommunity: { point: 320, levle: 3 }
      },
      evaluations: evaluations(),
      signedDays: []
    },
    {
      mobile: UNCERTIFIED_DOCTOR.mobile,
      password: SAMPLE_PASSWORD,
      complete: true,
      profile: {
        id: UNCERTIFIED_DOCTOR.id,
        comid: 5002,
        name: '刘思琪',
        // the same picture as her member page in the customers' community
        avatar: '/public/samples/avatar-2.svg',
        gender: 2,
        birth: '1990-03-02',
        email: '',
        address: '杭州市',
        introduce: '',
        jobTitle: '医师',
        degree: '本科',
        hospital: '杭州丽妍医疗美容诊所',
        outPatient: '星期二 下午',
        specializes: '',
        isauth: 0,
        authData: '',
        qrcode: '/public/samples/qrcode-1002.svg',
        code: 'QV1002',
        fans: 3,
        attention: 5,
        customerCount: 4,
        doctorCommunity: { point: 20, levle: 1 }
      },
      evaluations: [],
      signedDays: []
    },
    {
      mobile: INCOMPLETE_DOCTOR.mobile,
      password: SAMPLE_PASSWORD,
      complete: false,
      profile: {
        id: INCOMPLETE_DOCTOR.id,
        comid: 5003,
        name: '',
        avatar: '',
        gender: 0,
        address: '',
        jobTitle: '',
        hospital: '',
        outPatient: '',
        isauth: 0,
        qrcode: '/public/samples/qrcode-1003.svg',
        code: 'QV1003',
        fans: 0,
        attention: 0,
        customerCount: 0,
        doctorCommunity: { point: 0, levle: 0 }
      },
      evaluations: [],
      signedDays: []
    }
  ]
  const tokens = new Map<string, number | string>([
    [SAMPLE_DOCTOR.token, SAMPLE_DOCTOR.id],
    [UNCERTIFIED_DOCTOR.token, UNCERTIFIED_DOCTOR.id],
    [INCOMPLETE_DOCTOR.token, INCOMPLETE_DOCTOR.id]
  ])
  return { accounts, tokens, nextId: 1100, nextToken: 1, newest: newestVersion() }
}

export type AuthData = ReturnType<typeof seedAuth>

/** The login record the service sends for an account. */
export function loginRecord(account: Account, token: string): LoginUser {
  return { id: account.profile.id, access_token: token, status: account.complete }
}
