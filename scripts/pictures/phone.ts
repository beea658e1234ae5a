import { MARK, mark, markTile } from './mark'
import { opaquePng } from './png'
import { png, raster, type Raster } from './render'
import * as c from './palette'
import { el, group, svg } from './svg'

/**
 * The phone shells' own pictures: Android's launcher icons and splash, iOS's app icon and
 * splash. Each replaces a file the Capacitor CLI made, under the same name and at the same pixel
 * size, so the native projects need no other change.
 */

/** Files of one drawing at several sizes (or names), shown once on the contact sheet. */
export interface PhoneKind {
  title: string
  where: string
  /** What the picture stands on, when it is not the picture's own ground. */
  ground?: string
}

export interface PhonePicture {
  /** From the repository's root. */
  path: string
  width: number
  height: number
  /** Written without an alpha channel: the App Store refuses an app icon that has one. */
  opaque: boolean
  drawing: string
  kind: PhoneKind
}

export interface PhoneText {
  path: string
  text: string
}

const ANDROID_RES = 'android/app/src/main/res'
const IOS_ASSETS = 'ios/App/App/Assets.xcassets'

/** Android's densities and their pixels per dp. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4]
] as const

/** The legacy launcher icon's canvas and the tile on it, in dp; the adaptive icon's canvas and the part a launcher shows. */
const ICON_DP = 48
const TILE_DP = 44
const ADAPTIVE_DP = 108
const ADAPTIVE_SHOWN_DP = 72

/** The mark's share of the shape it stands on, as on the app's logo. */
const MARK_SHARE = 0.82

/** The mark's size on a splash, against the splash's short side (iOS crops its square to the screen). */
const ANDROID_SPLASH_MARK = 0.3
const IOS_SPLASH_MARK = 0.17

/** The mark `size` units wide, centred on (cx, cy). */
function markAt(colour: string, cx: number, cy: number, size: number): string {
  return group(mark(colour), { transform: `translate(${cx} ${cy}) scale(${size / 100}) translate(-50 -50)` })
}

/** A tile of the logo, `tile` units wide, centred on a `canvas`-unit square; round: a disc. */
function launcher(canvas: number, tile: number, round: boolean): string {
  const at = (canvas - tile) / 2
  return svg(canvas, canvas, group(markTile(c.ROSE, c.WHITE, round ? 50 : 24), { transform: `translate(${at} ${at}) scale(${tile / 100})` }))
}

/** The adaptive icon's foreground: the mark alone, sized to the part every launcher's mask shows. */
function adaptiveForeground(): string {
  const mid = ADAPTIVE_DP / 2
  return svg(ADAPTIVE_DP, ADAPTIVE_DP, markAt(c.WHITE, mid, mid, ADAPTIVE_SHOWN_DP * MARK_SHARE))
}

/** The App Store icon: the whole square in the rose (iOS rounds the corners itself). */
function appStoreIcon(): string {
  return svg(100, 100, markTile(c.ROSE, c.WHITE, 0))
}

function splash(width: number, height: number, share: number): string {
  return svg(width, height, el('rect', { width, height, fill: c.ROSE }) + markAt(c.WHITE, width / 2, height / 2, Math.min(width, height) * share))
}

/** The splash files' sizes as the CLI made them, portrait and landscape. */
const ANDROID_SPLASHES: Array<[string, number, number]> = [
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable', 480, 320]
]

const IOS_SPLASH = 2732

const KINDS = {
  icon: { title: 'ic_launcher.png', where: 'Android launcher icon, before 8' },
  round: { title: 'ic_launcher_round.png', where: 'Android round launcher icon, before 8' },
  foreground: { title: 'ic_launcher_foreground.png', where: 'Android adaptive icon, on its colour', ground: c.ROSE },
  portrait: { title: 'splash.png, portrait', where: 'Android splash' },
  landscape: { title: 'splash.png, landscape', where: 'Android splash, and the default one' },
  appIcon: { title: 'AppIcon-512@2x.png', where: 'iOS app icon, no alpha channel' },
  iosSplash: { title: 'splash-2732x2732*.png', where: 'iOS splash, cropped to the screen' }
} satisfies Record<string, PhoneKind>

export const phonePictures: PhonePicture[] = [
  ...DENSITIES.flatMap(([density, scale]) => {
    const dir = `${ANDROID_RES}/mipmap-${density}`
    const icon = ICON_DP * scale
    const foreground = ADAPTIVE_DP * scale
    return [
      { path: `${dir}/ic_launcher.png`, width: icon, height: icon, opaque: false, drawing: launcher(ICON_DP, TILE_DP, false), kind: KINDS.icon },
      { path: `${dir}/ic_launcher_round.png`, width: icon, height: icon, opaque: false, drawing: launcher(ICON_DP, TILE_DP, true), kind: KINDS.round },
      { path: `${dir}/ic_launcher_foreground.png`, width: foreground, height: foreground, opaque: false, drawing: adaptiveForeground(), kind: KINDS.foreground }
    ]
  }),
  ...ANDROID_SPLASHES.map(([dir, width, height]) => ({
    path: `${ANDROID_RES}/${dir}/splash.png`,
    width,
    height,
    opaque: true,
    drawing: splash(width, height, ANDROID_SPLASH_MARK),
    kind: height > width ? KINDS.portrait : KINDS.landscape
  })),
  { path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, opaque: true, drawing: appStoreIcon(), kind: KINDS.appIcon },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    path: `${IOS_ASSETS}/Splash.imageset/${name}`,
    width: IOS_SPLASH,
    height: IOS_SPLASH,
    opaque: true,
    drawing: splash(IOS_SPLASH, IOS_SPLASH, IOS_SPLASH_MARK),
    kind: KINDS.iosSplash
  }))
]

/** A phone picture's pixels, at its file's size. */
export function drawPhonePicture(picture: PhonePicture): Raster {
  const image = raster(picture.drawing, picture.width)
  if (image.width !== picture.width || image.height !== picture.height) {
    throw new Error(`${picture.path}: drawn ${image.width}×${image.height}, wanted ${picture.width}×${picture.height}`)
  }
  return image
}

/** The file of a phone picture: RGB when it must be opaque, else the renderer's RGBA. */
export function phonePng(picture: PhonePicture): Buffer {
  const image = drawPhonePicture(picture)
  return picture.opaque ? opaquePng(image) : png(picture.drawing, picture.width)
}

const androidColour = (hex: string): string => `#${hex.slice(1).toUpperCase()}`
const num = (n: number): string => String(Math.round(n * 10000) / 10000)

/** The mark as an Android vector drawable, on the adaptive icon's canvas like the PNG foreground. */
function vectorForeground(): string {
  const size = ADAPTIVE_SHOWN_DP * MARK_SHARE
  const scale = num(size / 100)
  const offset = num(ADAPTIVE_DP / 2 - (50 * size) / 100)
  const { cx, cy, r } = MARK.ring
  const white = androidColour(c.WHITE)
  const line = (d: string) =>
    `        <path\n            android:pathData="${d}"\n            android:strokeColor="${white}"\n            android:strokeWidth="${MARK.stroke}"\n` +
    `            android:strokeLineCap="round"\n            android:strokeLineJoin="round" />\n`
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<vector xmlns:android="http://schemas.android.com/apk/res/android"\n' +
    `    android:width="${ADAPTIVE_DP}dp"\n    android:height="${ADAPTIVE_DP}dp"\n` +
    `    android:viewportWidth="${ADAPTIVE_DP}"\n    android:viewportHeight="${ADAPTIVE_DP}">\n` +
    `    <group\n        android:translateX="${offset}"\n        android:translateY="${offset}"\n        android:scaleX="${scale}"\n        android:scaleY="${scale}">\n` +
    line(`M${cx - r},${cy}A${r},${r} 0 1,0 ${cx + r},${cy}A${r},${r} 0 1,0 ${cx - r},${cy}Z`) +
    line(MARK.tail) +
    `        <path\n            android:pathData="${MARK.sparkle}"\n            android:fillColor="${white}" />\n` +
    '    </group>\n</vector>\n'
  )
}

/** The adaptive icons' background colour, and the CLI's two vector drawables redrawn in the app's own. */
export const phoneTexts: PhoneText[] = [
  {
    path: `${ANDROID_RES}/values/ic_launcher_background.xml`,
    text: `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${androidColour(c.ROSE)}</color>\n</resources>\n`
  },
  {
    path: `${ANDROID_RES}/drawable/ic_launcher_background.xml`,
    text:
      '<?xml version="1.0" encoding="utf-8"?>\n<vector xmlns:android="http://schemas.android.com/apk/res/android"\n' +
      `    android:width="${ADAPTIVE_DP}dp"\n    android:height="${ADAPTIVE_DP}dp"\n` +
      `    android:viewportWidth="${ADAPTIVE_DP}"\n    android:viewportHeight="${ADAPTIVE_DP}">\n` +
      `    <path\n        android:fillColor="${androidColour(c.ROSE)}"\n        android:pathData="M0,0h${ADAPTIVE_DP}v${ADAPTIVE_DP}h-${ADAPTIVE_DP}z" />\n</vector>\n`
  },
  { path: `${ANDROID_RES}/drawable-v24/ic_launcher_foreground.xml`, text: vectorForeground() }
]
