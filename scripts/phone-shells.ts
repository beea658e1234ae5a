/**
 * What the phone check compares: the Capacitor plugins the app's code imports against the
 * plugins the Capacitor CLI registered in the synced Android and iOS projects, the web build
 * against the copy the sync put in each project, the version each project installs as, and the
 * projects' icons and splashes against the ones the pictures generator draws.
 * Plain functions over file contents; `phone-check.ts` reads the files and runs the sync.
 */

export const PLATFORMS = ['android', 'ios'] as const
export type Platform = (typeof PLATFORMS)[number]

const PLUGIN_SPECIFIER = String.raw`(?<quote>['"])(?<name>@capacitor(?:-community)?\/[^'"/\s]+)(?:\/[^'"\s]*)?\k<quote>`
// `import x from`, `import { a, type b } from`, `import '...'`, `export { a } from`; `import type` ships nothing
const STATIC_IMPORT = new RegExp(String.raw`(?:^|[;\n])\s*(?:import|export)\s+(?<typeOnly>type\s+)?(?:[\w$*{},\s]*?\s*from\s*)?${PLUGIN_SPECIFIER}`, 'g')
const DYNAMIC_IMPORT = new RegExp(String.raw`\bimport\s*\(\s*${PLUGIN_SPECIFIER}\s*\)`, 'g')

/** The `@capacitor/*` and `@capacitor-community/*` packages a source file imports for its running code. */
export function capacitorImports(source: string): string[] {
  const names = new Set<string>()
  for (const m of source.matchAll(STATIC_IMPORT)) if (!m.groups!.typeOnly) names.add(m.groups!.name)
  for (const m of source.matchAll(DYNAMIC_IMPORT)) names.add(m.groups!.name)
  return [...names].sort()
}

/** The part of an installed package's package.json that says which native projects it has. */
export interface PackageManifest {
  capacitor?: { android?: unknown; ios?: unknown }
}

/**
 * The platforms a package brings native code for, read from its package.json (`capacitor.android`,
 * `capacitor.ios`); none for a package of plain code such as `@capacitor/core`. A package that is
 * not installed (null) counts as a plugin of both: it has no native side anywhere.
 */
export function nativePlatforms(manifest: PackageManifest | null): Platform[] {
  if (!manifest) return [...PLATFORMS]
  return PLATFORMS.filter((platform) => manifest.capacitor?.[platform] !== undefined)
}

/** The packages named by `node_modules/<package>` paths, as Gradle settings, a Podfile and Package.swift name them. */
export function packagesByPath(text: string): string[] {
  return [...new Set([...text.matchAll(/node_modules\/((?:@[^/'"\s]+\/)?[^/'"\s]+)/g)].map((m) => m[1]))].sort()
}

/** The packages of Android's capacitor.plugins.json, the list the app's bridge loads its plugins from. */
export function androidPluginPackages(pluginsJson: string): string[] {
  const list = JSON.parse(pluginsJson) as Array<{ pkg?: unknown }>
  return list.map((entry) => entry.pkg).filter((pkg): pkg is string => typeof pkg === 'string')
}

/** The classes iOS's capacitor.config.json names (`packageClassList`), the list its bridge registers. */
export function iosPluginClasses(configJson: string): string[] {
  const list = (JSON.parse(configJson) as { packageClassList?: unknown }).packageClassList
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : []
}

/** The plugin classes an iOS source file declares, found the way the CLI finds them. */
export function declaredPluginClasses(source: string): string[] {
  const names = [/@objc\(([A-Za-z0-9_-]+)\)/.exec(source)?.[1], /CAP_PLUGIN\(([A-Za-z0-9_-]+)/.exec(source)?.[1]]
  return names.filter((name): name is string => !!name)
}

/** One imported package, with what the check knows of it. */
export interface ImportedPlugin {
  name: string
  /** Source files that import it, for the message. */
  importers: string[]
  /** Its package.json, or null when it is not installed. */
  manifest: PackageManifest | null
  /** The classes its iOS sources declare. */
  iosClasses: string[]
}

/** What the synced projects register. */
export interface Registrations {
  android: { pluginsJson: string[]; gradleProjects: string[] }
  ios: { dependencies: string[]; dependencyFile: string; classes: string[] }
}

/** Each imported plugin missing from a list its platform's project needs it in; empty when all are there. */
export function missingPlugins(plugins: ImportedPlugin[], registered: Registrations): string[] {
  const problems: string[] = []
  for (const plugin of plugins) {
    const by = `imported by ${plugin.importers.join(', ')}`
    if (!plugin.manifest) {
      problems.push(`${plugin.name} (${by}) is not installed: add it to package.json's dependencies`)
      continue
    }
    for (const platform of nativePlatforms(plugin.manifest)) {
      const lists =
        platform === 'android'
          ? [
              ['android/app/src/main/assets/capacitor.plugins.json', registered.android.pluginsJson.includes(plugin.name)],
              ['android/capacitor.settings.gradle', registered.android.gradleProjects.includes(plugin.name)]
            ]
          : [
              [registered.ios.dependencyFile, registered.ios.dependencies.includes(plugin.name)],
              ['ios/App/App/capacitor.config.json (packageClassList)', plugin.iosClasses.some((name) => registered.ios.classes.includes(name))]
            ]
      for (const [file, found] of lists) if (!found) problems.push(`${plugin.name} (${by}) is not registered on ${platform}: missing from ${file}`)
    }
  }
  return problems
}

/** Each file of the web build that a synced copy lacks or holds otherwise (files keyed by their path in the build). */
export function missingWebFiles(build: Map<string, string>, synced: Map<string, string>, where: string): string[] {
  if (build.size === 0) return [`the web build is empty: nothing to sync into ${where}`]
  const problems: string[] = []
  for (const [path, digest] of build) {
    const copy = synced.get(path)
    if (copy === undefined) problems.push(`${where} lacks ${path}`)
    else if (copy !== digest) problems.push(`${where} holds another ${path} than the build`)
  }
  return problems
}

/** Android's `versionName` in app/build.gradle. */
export function androidVersionName(buildGradle: string): string | null {
  return /^\s*versionName\s+["']([^"']+)["']/m.exec(buildGradle)?.[1] ?? null
}

/** Every `MARKETING_VERSION` of the Xcode project (one per build configuration). */
export function iosMarketingVersions(pbxproj: string): string[] {
  return [...pbxproj.matchAll(/\bMARKETING_VERSION = "?([^";\s]+)"?;/g)].map((m) => m[1])
}

/** The version each project installs as, against the app's own (package.json). */
export function versionMismatches(appVersion: string, android: string | null, ios: string[]): string[] {
  const problems: string[] = []
  if (android !== appVersion) problems.push(`android/app/build.gradle's versionName is ${android ?? 'missing'}, the app is ${appVersion}`)
  if (ios.length === 0 || ios.some((version) => version !== appVersion)) {
    problems.push(`ios/App/App.xcodeproj's MARKETING_VERSION is ${ios.join(', ') || 'missing'}, the app is ${appVersion}`)
  }
  return problems
}

/** An icon or splash as the pictures generator draws it for a shell. */
export interface DrawnPicture {
  path: string
  width: number
  height: number
  /** It must have no alpha channel. */
  opaque: boolean
  /** RGBA, premultiplied by alpha (so a pixel nobody sees is 0, 0, 0, 0 whatever its colour). */
  rgba: Uint8Array
}

/** The PNG a shell holds in that file: its header, and its pixels (premultiplied RGBA) read when the size is right. */
export interface HeldPicture {
  width: number
  height: number
  alpha: boolean
  pixels: () => Uint8Array
}

/** How far a channel may stray (0–255) before a pixel counts as another: renderers on other machines may round otherwise. */
const PIXEL_TOLERANCE = 2

function differingPixels(drawn: Uint8Array, held: Uint8Array): number {
  let count = 0
  for (let i = 0; i < drawn.length; i += 4) {
    for (let k = 0; k < 4; k++) {
      if (Math.abs(drawn[i + k] - held[i + k]) > PIXEL_TOLERANCE) {
        count++
        break
      }
    }
  }
  return count
}

/** What keeps a shell's file from being the picture the generator draws; empty when it is that picture. */
export function pictureMismatches(drawn: DrawnPicture, held: HeldPicture | null): string[] {
  const { path, width, height } = drawn
  if (!held) return [`${path} is missing or not a PNG: npm run pictures draws it`]
  if (held.width !== width || held.height !== height) return [`${path} is ${held.width}×${held.height}, not ${width}×${height}`]
  const problems: string[] = []
  if (drawn.opaque && held.alpha) problems.push(`${path} has an alpha channel: it must be opaque, without one`)
  const pixels = held.pixels()
  const differing = pixels.length === drawn.rgba.length ? differingPixels(drawn.rgba, pixels) : width * height
  if (differing > 0) problems.push(`${path} is not the picture npm run pictures draws (${differing} of ${width * height} pixels differ)`)
  return problems
}
