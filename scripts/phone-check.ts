import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import capacitorConfig from '../capacitor.config'
import {
  androidPluginPackages,
  androidVersionName,
  capacitorImports,
  declaredPluginClasses,
  iosMarketingVersions,
  iosPluginClasses,
  missingPlugins,
  missingWebFiles,
  nativePlatforms,
  packagesByPath,
  pictureMismatches,
  versionMismatches,
  type HeldPicture,
  type ImportedPlugin,
  type PackageManifest
} from './phone-shells'
import { drawPhonePicture, phonePictures, phoneTexts } from './pictures/phone'
import { pngHeader, pngPixels } from './pictures/png'

/**
 * The phone check: `npx cap sync` on the Android and iOS projects as a fresh checkout holds them,
 * with the production build (`dist/`, made first: `npm run test:phone` builds it), then a look at
 * what the sync made. Fails when the sync fails, when a Capacitor plugin that the app's code
 * imports is missing from a list that registers it in a project (so a plugin added to the code
 * without its native side fails here, not on a phone), when a project lacks a file of the build,
 * when a project's version is not the app's (package.json), or when a launcher icon, a splash or
 * the adaptive icon's colour is not what `npm run pictures` makes (so a platform added again by
 * the CLI, which brings its own pictures, fails until they are drawn again).
 *
 * The sync runs in a temporary copy: the developer's own synced projects, build outputs and
 * Xcode caches stay as they are.
 *
 *   tsx scripts/phone-check.ts [--keep]      (--keep: leave the copy and print where it is)
 */

const root = fileURLToPath(new URL('..', import.meta.url))
const require = createRequire(import.meta.url)
const webDir = capacitorConfig.webDir ?? 'www'
const ANDROID_PLUGINS = 'android/app/src/main/assets/capacitor.plugins.json'
const ANDROID_SETTINGS = 'android/capacitor.settings.gradle'
const IOS_CONFIG = 'ios/App/App/capacitor.config.json'
const SYNCED_WEB = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' }

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

const posix = (path: string) => path.split(sep).join('/')

function digests(dir: string): Map<string, string> {
  return new Map(filesUnder(dir).map((file) => [posix(relative(dir, file)), createHash('sha256').update(readFileSync(file)).digest('hex')]))
}

/** The files of the native projects that a checkout holds: committed or new, none that git ignores. */
function checkoutFiles(): string[] {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
  if (listed.status !== 0) {
    // not a git checkout: the projects as they are (the sync makes every file it generates again)
    return [...filesUnder(join(root, 'android')), ...filesUnder(join(root, 'ios'))].map((file) => posix(relative(root, file)))
  }
  return listed.stdout.split('\0').filter((file) => file && existsSync(join(root, file)))
}

/** A fresh checkout's projects, config, package.json and build, with this checkout's node_modules. */
function cleanCopy(): string {
  const copy = mkdtempSync(join(tmpdir(), 'quarvel-phone-'))
  for (const file of [...checkoutFiles(), 'package.json', 'capacitor.config.ts']) {
    mkdirSync(dirname(join(copy, file)), { recursive: true })
    cpSync(join(root, file), join(copy, file))
  }
  cpSync(join(root, webDir), join(copy, webDir), { recursive: true })
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'junction')
  return copy
}

function sourceFiles(dir: string): string[] {
  return filesUnder(dir).filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$/.test(file) && !posix(relative(dir, file)).startsWith('testing/'))
}

function installedManifest(name: string): { manifest: PackageManifest; dir: string } | null {
  try {
    const file = require.resolve(`${name}/package.json`, { paths: [root] })
    return { manifest: JSON.parse(readFileSync(file, 'utf8')) as PackageManifest, dir: dirname(file) }
  } catch {
    return null
  }
}

/** The plugin classes a package's iOS sources declare (none when it has no iOS side). */
function iosClassesOf({ manifest, dir }: { manifest: PackageManifest; dir: string }): string[] {
  const ios = manifest.capacitor?.ios as { src?: string } | undefined
  if (!ios) return []
  return filesUnder(join(dir, ios.src ?? 'ios'))
    .filter((file) => /\.(swift|m)$/.test(file))
    .flatMap((file) => declaredPluginClasses(readFileSync(file, 'utf8')))
}

/** The plugins the app's code imports (native ones and packages that are not installed). */
function importedPlugins(): ImportedPlugin[] {
  const importers = new Map<string, string[]>()
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const name of capacitorImports(readFileSync(file, 'utf8'))) {
      importers.set(name, [...(importers.get(name) ?? []), posix(relative(root, file))])
    }
  }
  const plugins: ImportedPlugin[] = []
  for (const [name, files] of [...importers].sort(([a], [b]) => a.localeCompare(b))) {
    const installed = installedManifest(name)
    const platforms = nativePlatforms(installed?.manifest ?? null)
    if (installed && platforms.length === 0) continue
    plugins.push({ name, importers: files, manifest: installed?.manifest ?? null, iosClasses: installed ? iosClassesOf(installed) : [] })
  }
  return plugins
}

const read = (dir: string, file: string) => (existsSync(join(dir, file)) ? readFileSync(join(dir, file), 'utf8') : '')

function check(copy: string): string[] {
  const sync = spawnSync(process.execPath, [join(root, 'scripts/cap.mjs'), 'sync'], { cwd: copy, stdio: ['ignore', 'inherit', 'inherit'] })
  if (sync.status !== 0) return [`npx cap sync failed (exit ${sync.status ?? sync.signal})`]

  const problems: string[] = []
  const needed = [ANDROID_PLUGINS, ANDROID_SETTINGS, IOS_CONFIG].filter((file) => !existsSync(join(copy, file)))
  if (needed.length) return needed.map((file) => `the sync made no ${file}`)

  const iosDependencyFile = existsSync(join(copy, 'ios/App/Podfile')) ? 'ios/App/Podfile' : 'ios/App/CapApp-SPM/Package.swift'
  const plugins = importedPlugins()
  problems.push(
    ...missingPlugins(plugins, {
      android: { pluginsJson: androidPluginPackages(read(copy, ANDROID_PLUGINS)), gradleProjects: packagesByPath(read(copy, ANDROID_SETTINGS)) },
      ios: { dependencies: packagesByPath(read(copy, iosDependencyFile)), dependencyFile: iosDependencyFile, classes: iosPluginClasses(read(copy, IOS_CONFIG)) }
    })
  )

  const build = digests(join(root, webDir))
  for (const [platform, dir] of Object.entries(SYNCED_WEB)) problems.push(...missingWebFiles(build, digests(join(copy, dir)), `the ${platform} project's ${dir}`))

  const { version } = JSON.parse(read(root, 'package.json')) as { version: string }
  problems.push(...versionMismatches(version, androidVersionName(read(copy, 'android/app/build.gradle')), iosMarketingVersions(read(copy, 'ios/App/App.xcodeproj/project.pbxproj'))))

  if (problems.length === 0) {
    console.log(`\nphone check: ${plugins.length} plugins the code imports are registered on Android and iOS (${plugins.map((p) => p.name).join(', ')}); the build's ${build.size} files are in both projects; both install as version ${version}`)
  }
  return problems
}

/** The shells' icons, splashes and icon colours in this checkout against what the pictures generator makes. */
function pictureProblems(): string[] {
  const problems: string[] = []
  for (const picture of phonePictures) {
    const file = join(root, picture.path)
    const data = existsSync(file) ? readFileSync(file) : null
    const header = data && pngHeader(data)
    const held: HeldPicture | null = data && header ? { ...header, pixels: () => pngPixels(data, header.width, header.height) } : null
    problems.push(...pictureMismatches({ ...picture, rgba: drawPhonePicture(picture).rgba }, held))
  }
  for (const { path, text } of phoneTexts) if (read(root, path) !== text) problems.push(`${path} is not what npm run pictures writes`)
  if (problems.length === 0) console.log(`phone check: the shells' ${phonePictures.length} icons and splashes and ${phoneTexts.length} icon resources are the ones npm run pictures makes`)
  return problems
}

const keep = process.argv.includes('--keep')
if (!existsSync(join(root, webDir, 'index.html'))) {
  console.error(`phone check: no build in ${webDir}/ (npm run build makes it)`)
  process.exit(1)
}
const copy = cleanCopy()
let problems: string[]
try {
  problems = [...check(copy), ...pictureProblems()]
} finally {
  if (keep) console.log(`phone check: the synced copy is in ${copy}`)
  else {
    // the link goes first, so that removing the copy never reaches this checkout's node_modules
    rmSync(join(copy, 'node_modules'), { force: true })
    rmSync(copy, { recursive: true, force: true })
  }
}
if (problems.length) {
  console.error(`\nphone check failed:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`)
  process.exit(1)
}
