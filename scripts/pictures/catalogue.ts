/*
 * Builds the list of pictures as plain data: an entry pairs an output path and a display size with
 * the string, or strings, that draw it. The drawings come from the icon, illustration and sample
 * modules, which are handed colours from the palette where a picture's colour varies. Small
 * helpers fill in what a family of entries shares, and numbered files come from arrays that are
 * mapped and spread into the list between the hand-written entries. No file is written here:
 * turning a drawing into a PNG, JPEG, GIF or SVG is left to whatever reads `pictures`.
 */
import * as icon from './icons'
import * as art from './illustrations'
import * as c from './palette'
import * as sample from './samples'

/**
 * Every picture the app ships: its path, the size a screen shows it at (CSS pixels; files are
 * drawn at twice that for phone screens, except the SVG), where it is shown, and its drawing.
 */
export interface Picture {
  /** Under `public/` of the app, or under `stand-in/public/` for the site of shared links. */
  path: string
  /**
   * Set on the share thumbnail and on the entries under `samples/`, which belong to the site of
   * shared links. Left out, the path counts as one of the app's own, so a new sample needs it to
   * land under the right folder.
   */
  site?: boolean
  /**
   * Width, then height: [72, 84] is drawn 144 pixels wide and 168 high. Where a drawing function
   * takes a size of its own, the two are written separately and have to be changed together, as in
   * `square(22)` beside the 22 given to `icon.discIcon` for the remove mark, or [320, 180] beside
   * `art.newsSample('chart', 320, 180)`.
   */
  shown: [number, number]
  where: string
  /** One drawing, or the frames of an animated GIF. */
  drawing: string | string[]
  /**
   * Milliseconds a frame stays up, given on the entries whose `drawing` is an array. Three voice
   * frames at 300 make a round of 900 ms, and eight loading frames at 100 make one of 800 ms.
   */
  frameMs?: number
  /** The colour it stands on where that is known: a GIF's edges are blended onto it. */
  ground?: string
}

/**
 * The return type is spelled out because `[n, n]` alone would be inferred as `number[]`, which
 * does not fit the two-number tuple `shown` asks for. The same reason puts a cast on the [120, 90]
 * inside the mapped news samples.
 */
const square = (n: number): [number, number] => [n, n]

/**
 * Covers the message menu's icons, all rose and shown at 24 by 24. The glyph's type is taken from
 * the first parameter of `icon.glyphIcon`, so a name that function does not accept fails to
 * compile here. An icon of another size has to be written out as a full entry, with the size also
 * passed to `glyphIcon`, as the tag (16) and the delete key (32) do.
 */
const menu = (path: string, glyph: Parameters<typeof icon.glyphIcon>[0], where: string): Picture => ({
  path,
  shown: square(24),
  where,
  drawing: icon.glyphIcon(glyph, c.ROSE)
})

/**
 * `caption` is handed to the drawing, while `where` is only descriptive text and gets the menu's
 * name put in front: 'new article' becomes 'add menu: new article'. The fill tells two groups
 * apart: the four general entries are rose, the three doctors' ones slate.
 */
const addMenu = (path: string, glyph: Parameters<typeof icon.captionedTile>[0], fill: string, caption: string, where: string): Picture => ({
  path,
  shown: [72, 84],
  where: `add menu: ${where}`,
  drawing: icon.captionedTile(glyph, fill, caption)
})

/**
 * Frames 0, 1 and 2, in playing order. The still pictures draw `icon.voice(2, ...)`, which is the
 * last frame here, so a still and its GIF must be given the same colour and direction. Pair them
 * by those arguments and not by file name: `default.png` goes with `voice-left.gif` (slate, true,
 * on white), and `default-left.png` goes with `voice-right.gif` (white, false, on rose).
 */
const voiceFrames = (colour: string, rightward: boolean): string[] => [0, 1, 2].map((n) => icon.voice(n, colour, rightward))

/**
 * The drawing functions run while this array is built, so importing the module draws everything
 * once, and an error in one drawing stops the import. Numbered names follow array position,
 * counted from 1: 'chart', 'clinic' and 'droplet' become info-1, info-2 and info-3, so reordering
 * scenes or guide slides changes which picture a file name holds. In the loading GIF, the 8 passed
 * to `icon.loadingFrame` repeats the array's length, and both must change together. Each `ground`
 * has to follow the colour the picture stands on, such as rose for the right voice bubble.
 */
export const pictures: Picture[] = [
  ...art.guideSlides.map((slide, i) => ({
    path: `guidance/guidance-${i + 1}.png`,
    shown: art.GUIDE_SIZE,
    where: `first-use guide, slide ${i + 1}`,
    drawing: slide()
  })),

  { path: 'img/login-logo.png', shown: square(80), where: 'login and registration: logo', drawing: icon.logo() },
  { path: 'favicon.png', shown: square(32), where: 'the browser\'s page icon (the logo)', drawing: icon.logo() },
  { path: 'img/quarvel-login.png', shown: [120, 32], where: 'login and registration: word-mark', drawing: art.loginWordmark() },
  { path: 'img/loding-02.png', shown: square(24), where: 'registration: code field', drawing: icon.glyphIcon('shieldCheck', c.ROSE) },
  { path: 'img/loding-03.png', shown: square(24), where: 'login: password field', drawing: icon.glyphIcon('lock', c.ROSE) },
  { path: 'img/loding-04.png', shown: square(24), where: 'login: mobile field', drawing: icon.glyphIcon('phone', c.ROSE) },

  addMenu('img/xiewenzhang.png', 'article', c.ROSE, '写文章', 'new article'),
  addMenu('img/fahuati.png', 'topic', c.ROSE, '发话题', 'new topic'),
  addMenu('img/xinjiandangan.png', 'folderAdd', c.ROSE, '新建档案', 'new treatment document'),
  addMenu('img/tianjiaanli.png', 'clipboardCross', c.ROSE, '添加案例', 'new clinical case'),
  addMenu('img/shaianli.png', 'photo', c.SLATE, '晒案例', "doctors' case"),
  addMenu('img/tiwen.png', 'question', c.SLATE, '提问', "doctors' question"),
  addMenu('img/tucao.png', 'shout', c.SLATE, '吐槽', "doctors' complaint"),

  menu('img/tianjia.png', 'personAdd', 'message menu: add customer'),
  menu('img/qunfa.png', 'send', 'message menu: mass send'),
  menu('img/fenzu.png', 'group', 'message menu: groups'),
  menu('img/brand.png', 'gem', 'message menu: brand page'),
  menu('img/bangzhu.png', 'help', 'message menu: help'),

  { path: 'img/remind-doctor.png', shown: square(24), where: 'banner: not certified', drawing: icon.shieldAlert() },
  { path: 'img/waiting.png', shown: square(24), where: 'banner: under review', drawing: icon.discIcon('clock', c.SLATE_SOFT, 24) },

  { path: 'img/doctorsface.png', shown: square(80), where: 'a person without a picture', drawing: art.defaultFace() },
  { path: 'img/anonymity.png', shown: square(80), where: 'anonymous poster', drawing: art.maskedFace() },
  { path: 'img/ximishutouxiang.png', shown: square(40), where: 'secretary chat: avatar', drawing: art.secretaryFace() },
  { path: 'img/quarvels.png', shown: square(100), where: 'a missing or loading picture: the mark, faint', drawing: art.missingPicture() },
  { path: 'img/information-no-image.png', shown: [100, 75], where: 'information without a picture', drawing: art.missingNews() },

  { path: 'img/approve.png', shown: square(16), where: 'certified mark on a picture', drawing: icon.discIcon('check', c.ROSE, 16, c.WHITE) },
  { path: 'img/renzheng.png', shown: square(20), where: "poster's page: certified badge", drawing: icon.rosette() },
  { path: 'img/jifen.png', shown: square(24), where: 'coins and points', drawing: icon.coin() },
  { path: 'img/community-img.png', shown: square(16), where: 'doctor community row: tags', drawing: icon.glyphIcon('tag', c.ROSE, 16) },
  { path: 'img/guanzhu.png', shown: [56, 24], where: 'fans: follow', drawing: icon.followPill(false) },
  { path: 'img/yiguanzhu.png', shown: [56, 24], where: 'follows and fans: followed', drawing: icon.followPill(true) },
  { path: 'img/deletes.png', shown: square(32), where: 'face pane: delete key', drawing: icon.glyphIcon('backspace', c.SLATE, 32) },
  { path: 'img/add-au.png', shown: square(80), where: 'add tile: certification photo', drawing: icon.addTile('plus') },
  { path: 'img/pictures.png', shown: square(80), where: 'add tile: pictures', drawing: icon.addTile('camera') },
  { path: 'img/remove-mark.png', shown: square(22), where: 'remove mark: record pictures, post-operative records', drawing: icon.discIcon('cross', c.ROSE, 22, c.WHITE) },

  { path: 'img/default.png', shown: square(20), where: 'voice, left bubble: still', drawing: icon.voice(2, c.SLATE, true), ground: c.WHITE },
  { path: 'img/default-left.png', shown: square(20), where: 'voice, right bubble: still', drawing: icon.voice(2, c.WHITE, false), ground: c.ROSE },
  { path: 'img/voice-left.gif', shown: square(20), where: 'voice, left bubble: playing', drawing: voiceFrames(c.SLATE, true), frameMs: 300, ground: c.WHITE },
  { path: 'img/voice-right.gif', shown: square(20), where: 'voice, right bubble: playing', drawing: voiceFrames(c.WHITE, false), frameMs: 300, ground: c.ROSE },
  {
    path: 'img/image_loading.GIF',
    shown: square(100),
    where: 'chat: picture being uploaded',
    drawing: Array.from({ length: 8 }, (_, i) => icon.loadingFrame(i, 8)),
    frameMs: 100,
    ground: c.GREY_PALE
  },
  { path: 'img/gears.svg', shown: square(56), where: 'busy overlay', drawing: art.gearsSpinner() },

  { path: 'img/my-card.png', shown: [375, 150], where: 'business card: banner', drawing: art.cardBanner() },
  { path: 'img/beijing.png', shown: [375, 180], where: "poster's page: profile backdrop", drawing: art.profileBackdrop() },
  { path: 'img/bg-information.png', shown: [375, 200], where: "doctor's public page: backdrop", drawing: art.publicPageBackdrop() },
  { path: 'img/certification-1.png', shown: [150, 105], where: 'licence sample: cover', drawing: art.certificate(true, c.SLATE) },
  { path: 'img/certification-2.png', shown: [150, 105], where: 'licence sample: photo page', drawing: art.certificate(false, c.SLATE) },
  { path: 'img/certification-3.png', shown: [150, 105], where: 'cosmetic licence sample: cover', drawing: art.certificate(true, c.ROSE) },
  { path: 'img/certification-4.png', shown: [150, 105], where: 'cosmetic licence: photo page', drawing: art.certificate(false, c.ROSE) },

  { path: 'img/looG.jpg', site: true, shown: square(150), where: 'thumbnail of shared links', drawing: art.shareThumbnail() },
  ...(['chart', 'clinic', 'droplet'] as const).map((scene, i) => ({
    path: `samples/info-${i + 1}.png`,
    site: true,
    shown: [120, 90] as [number, number],
    where: 'stand-in: picture of an industry-information item',
    drawing: art.newsSample(scene)
  })),
  { path: 'samples/info-content.png', site: true, shown: [320, 180], where: 'stand-in: picture inside an information item', drawing: art.newsSample('chart', 320, 180) },

  { path: 'samples/case-eye.jpg', site: true, shown: [375, 211], where: 'stand-in: picture of a case post', drawing: sample.caseEye() },
  { path: 'samples/case-nose.jpg', site: true, shown: [375, 211], where: 'stand-in: picture of a case post', drawing: sample.caseNose() },
  { path: 'samples/record-before.jpg', site: true, shown: square(300), where: 'stand-in: pre-operative record photo', drawing: sample.recordBefore() },
  { path: 'samples/record-during.jpg', site: true, shown: square(300), where: 'stand-in: intra-operative record photo', drawing: sample.recordDuring() },
  { path: 'samples/record-after.jpg', site: true, shown: square(300), where: 'stand-in: post-operative record photo', drawing: sample.recordAfter() },
  ...[1001, 1002, 1003].map((id) => ({
    path: `samples/qrcode-${id}.svg`,
    site: true,
    shown: square(232),
    where: "stand-in: a sample doctor's code picture on his card",
    drawing: sample.codePicture(id)
  })),
  { path: 'samples/sample-eyes.jpg', site: true, shown: [240, 160], where: "stand-in: a customer's sample photo in a chat", drawing: art.sampleEyes() }
]
