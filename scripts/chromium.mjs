import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * Finds the Chromium the browser tests drive: the one named by CHROMIUM_PATH, else the first
 * chromium on PATH. Playwright cannot download its own browser here.
 */
export function findChromium() {
  const candidates = []
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH)
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) candidates.push(join(dir, name))
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not here
    }
  }
  return null
}

export const HOW_TO_GET_CHROMIUM =
  'The browser tests need Chromium. On Debian or Ubuntu: sudo apt-get install chromium fonts-noto-cjk ' +
  '(the fonts draw the Chinese texts). Elsewhere install Chromium or Chrome and set CHROMIUM_PATH to its executable.'
