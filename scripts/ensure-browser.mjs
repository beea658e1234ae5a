import { execFileSync, spawnSync } from 'node:child_process'
import { findChromium, HOW_TO_GET_CHROMIUM } from './chromium.mjs'

/**
 * What the browser tests need of the machine: Chromium, the CJK fonts (without them the Chinese
 * texts draw as boxes) and the colour emoji font (without it the chat's faces drawn from emoji
 * do). Run by `npm test` and by `.ci/run`. When any is missing on a machine with apt-get where we
 * are root or may use sudo without a password, they are installed (saying so first); elsewhere a
 * missing Chromium stops with how to get it, and missing fonts only warn, since the tests read
 * texts, not pictures of them.
 */

const run = (command, args) => spawnSync(command, args, { encoding: 'utf8' })
const has = (command) => run('sh', ['-c', `command -v ${command}`]).status === 0

function hasCjkFonts() {
  const listed = run('fc-list', [':lang=zh', 'family'])
  return listed.status === 0 && /Noto Sans CJK/i.test(listed.stdout)
}

function hasEmojiFont() {
  const listed = run('fc-list', [':', 'family'])
  return listed.status === 0 && /Noto Color Emoji/i.test(listed.stdout)
}

/** How to run apt-get as root here: [] when we are root, ['sudo', '-n'] with password-less sudo, null otherwise. */
function asRoot() {
  if (!has('apt-get')) return null
  if (process.getuid?.() === 0) return []
  if (has('sudo') && run('sudo', ['-n', 'true']).status === 0) return ['sudo', '-n']
  return null
}

/** Debian calls the browser chromium; Ubuntu's archive has only chromium-browser (a snap wrapper). */
function chromiumPackage() {
  const policy = run('apt-cache', ['policy', 'chromium'])
  return /Candidate: (?!\(none\))/.test(policy.stdout ?? '') ? 'chromium' : 'chromium-browser'
}

function install(prefix, packages) {
  const apt = (args) => {
    const [command, ...rest] = [...prefix, 'apt-get', ...args]
    execFileSync(command, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  }
  apt(['update', '-qq'])
  apt(['install', '-y', '-qq', '--no-install-recommends', ...packages])
}

// each candidate is started once (`--version`); only an install makes it worth asking again
let broken = []
let found = findChromium({ broken: (file) => broken.push(file) })
const missing = []
if (!found) missing.push('chromium')
if (!hasCjkFonts()) missing.push('fonts-noto-cjk')
if (!hasEmojiFont()) missing.push('fonts-noto-color-emoji')

if (missing.length) {
  const prefix = asRoot()
  if (prefix) {
    const packages = missing.map((name) => (name === 'chromium' ? chromiumPackage() : name))
    console.log(`The browser tests need ${packages.join(' and ')}; installing with ${[...prefix, 'apt-get'].join(' ')}: ${packages.join(' ')}`)
    install(prefix, packages)
    if (!found) {
      broken = []
      found = findChromium({ broken: (file) => broken.push(file) })
    }
  }
}

if (!found) {
  // an executable that does not start is most often Ubuntu's chromium-browser without snapd
  const why = broken.length
    ? `${broken.join(', ')} ${broken.length > 1 ? 'are' : 'is'} there but does not start (\`--version\` fails): on Ubuntu chromium-browser only ` +
      'wraps the chromium snap, so install snapd and the snap (sudo snap install chromium), or install Chrome or Chromium another way ' +
      'and set CHROMIUM_PATH to it.'
    : 'No Chromium found on PATH or in CHROMIUM_PATH.'
  console.error(`${why}\n${HOW_TO_GET_CHROMIUM}`)
  process.exit(1)
}
if (!hasCjkFonts()) console.warn('The CJK fonts are missing (fonts-noto-cjk): Chinese texts draw as boxes in screenshots.')
if (!hasEmojiFont()) console.warn('The colour emoji font is missing (fonts-noto-color-emoji): faces drawn from emoji show as boxes in screenshots.')
console.log(`Browser tests run in ${found}`)
