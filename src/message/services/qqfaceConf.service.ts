/**
 * The faces of the conversations: six pages of twenty, each a code written into messages (the
 * instant-messaging text codes on pages 1 to 5, an emoji on page 6) and the bracketed name that a
 * tap on the face writes into the input.
 */

export interface Face {
  /** What goes into a sent message. */
  face: string
  /** The bracketed name the input shows ("[微笑]"). */
  value: string
}

type Row = readonly [face: string, value: string]

const PAGES: readonly (readonly Row[])[] = [
  [
    ['/::)', '[微笑]'], ['/::~', '[撇嘴]'], ['/::B', '[色]'], ['/::|', '[发呆]'], ['/:8-)', '[得意]'],
    ['/::<', '[流泪]'], ['/::$', '[害羞]'], ['/::X', '[闭嘴]'], ['/::Z', '[睡]'], ["/::'(", '[大哭]'],
    ['/::-|', '[尴尬]'], ['/::@', '[发怒]'], ['/::P', '[调皮]'], ['/::Q', '[抓狂]'], ['/::T', '[吐]'],
    ['/:,@P', '[偷笑]'], ['/:,@-D', '[愉快]'], ['/::d', '[白眼]'], ['/:,@o', '[傲慢]'], ['/::g', '[饥饿]']
  ],
  [
    ['/:|-)', '[困]'], ['/::!', '[惊恐]'], ['/::L', '[流汗]'], ['/::>', '[憨笑]'], ['/::,@', '[悠闲]'],
    ['/:,@f', '[奋斗]'], ['/::D', '[呲牙]'], ['/::O', '[惊讶]'], ['/::(', '[难过]'], ['/::+', '[酷]'],
    ['/:--b', '[冷汗]'], ['/:,@!', '[衰]'], ['/:!!!', '[骷髅]'], ['/:xx', '[敲打]'], ['/:bye', '[再见]'],
    ['/:wipe', '[擦汗]'], ['/:dig', '[抠鼻]'], ['/:handclap', '[鼓掌]'], ['/:&-(', '[糗大了]'], ['/::-S', '[咒骂]']
  ],
  [
    ['/:?', '[疑问]'], ['/:,@x', '[嘘]'], ['/:,@@', '[晕]'], ['/::8', '[疯了]'], ['/:basketb', '[篮球]'],
    ['/:oo', '[乒乓]'], ['/:coffee', '[咖啡]'], ['/:eat', '[饭]'], ['/:pig', '[猪头]'], ['/:rose', '[玫瑰]'],
    ['/:fade', '[凋谢]'], ['/:showlove', '[嘴唇]'], ['/:B-)', '[坏笑]'], ['/:<@', '[左哼哼]'], ['/:@>', '[右哼哼]'],
    ['/::-O', '[哈欠]'], ['/:>-|', '[鄙视]'], ['/:P-(', '[委屈]'], ["/::'|", '[快哭了]'], ['/:X-)', '[阴险]']
  ],
  [
    ['/::*', '[亲亲]'], ['/:@x', '[吓]'], ['/:8*', '[可怜]'], ['/:pd', '[菜刀]'], ['/:<W>', '[西瓜]'],
    ['/:heart', '[爱心]'], ['/:break', '[心碎]'], ['/:cake', '[蛋糕]'], ['/:li', '[闪电]'], ['/:bome', '[炸弹]'],
    ['/:kn', '[刀]'], ['/:footb', '[足球]'], ['/:ladybug', '[瓢虫]'], ['/:shit', '[便便]'], ['/:moon', '[月亮]'],
    ['/:sun', '[太阳]'], ['/:gift', '[礼物]'], ['/:hug', '[拥抱]'], ['/:beer', '[啤酒]'], ['/:weak', '[弱]']
  ],
  [
    ['/:share', '[握手]'], ['/:v', '[胜利]'], ['/:@)', '[抱拳]'], ['/:jj', '[勾引]'], ['/:@@', '[拳头]'],
    ['/:bad', '[差劲]'], ['/:lvu', '[爱你]'], ['/:no', '[NO]'], ['/:ok', '[OK]'], ['/:love', '[爱情]'],
    ['/:<L>', '[飞吻]'], ['/:jump', '[跳跳]'], ['/:strong', '[强]'], ['/:shake', '[发抖]'], ['/:<O>', '[怄火]'],
    ['/:circle', '[转圈]'], ['/:kotow', '[磕头]'], ['/:turn', '[回头]'], ['/:skip', '[跳绳]'], ['/:oY', '[投降]']
  ],
  [
    ['\u{1F600}', '[笑脸]'], ['\u{1F637}', '[生病]'], ['\u{1F602}', '[破涕为笑]'], ['\u{1F61D}', '[吐舌]'], ['\u{1F632}', '[晕]'],
    ['\u{1F633}', '[脸红]'], ['\u{1F631}', '[恐惧]'], ['\u{1F614}', '[失望]'], ['\u{1F609}', '[眨眼]'], ['\u{1F60C}', '[满意]'],
    ['\u{1F612}', '[无语]'], ['\u{1F608}', '[恶魔]'], ['\u{1F47B}', '[鬼魂]'], ['\u{1F49D}', '[礼盒]'], ['\u{1F64F}', '[合十]'],
    ['\u{1F4AA}', '[强壮]'], ['\u{1F4B0}', '[钱]'], ['\u{1F382}', '[蛋糕]'], ['\u{1F389}', '[庆祝]'], ['\u{1F381}', '[礼物]']
  ]
]

function freeze(pages: readonly (readonly Row[])[]): readonly (readonly Face[])[] {
  return Object.freeze(pages.map((page) => Object.freeze(page.map(([face, value]) => Object.freeze({ face, value })))))
}

/** The face table, page by page; shared and never changed. */
export const FACE_PAGES: readonly (readonly Face[])[] = freeze(PAGES)

/**
 * The code of a bracketed name. Three names stand twice ("[晕]", "[蛋糕]", "[礼物]"): the first
 * entry in page order wins, so they always give the text code, never the emoji.
 */
export function faceCodeByName(pages: readonly (readonly Face[])[] = FACE_PAGES): Map<string, string> {
  const codes = new Map<string, string>()
  for (const page of pages) for (const { face, value } of page) if (!codes.has(value)) codes.set(value, face)
  return codes
}

export class QqfaceConf {
  getFaces(): readonly (readonly Face[])[] {
    return FACE_PAGES
  }
}
