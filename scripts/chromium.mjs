import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * Whether a browser file really starts: it answers `--version`. A wrapper left without its
 * browser (Ubuntu's chromium-browser without snapd) is executable and fails here.
 */
export function startsBrowser(file) {
  const asked = spawnSync(file, ['--version'], { encoding: 'utf8', timeout: 20_000 })
  return asked.status === 0 && /\d+\.\d+/.test(asked.stdout ?? '')
}

/**
 * Finds the Chromium the browser tests drive: the one named by CHROMIUM_PATH, else the first
 * chromium on PATH that starts. Playwright cannot download its own browser here. `broken` hears
 * of each file that is there but does not start.
 */
export function findChromium({ broken } = {}) {
  const candidates = []
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH)
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) candidates.push(join(dir, name))
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK)
    } catch {
      continue // not here
    }
    if (startsBrowser(file)) return file
    broken?.(file)
  }
  return null
}

export const HOW_TO_GET_CHROMIUM =
  'The browser tests need Chromium. On Debian or Ubuntu: sudo apt-get install chromium fonts-noto-cjk ' +
  '(the fonts draw the Chinese texts). Elsewhere install Chromium or Chrome and set CHROMIUM_PATH to its executable.'
