import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error a plain script of ours, without types
import { findChromium } from './chromium.mjs'

/** A folder of stand-in browsers: each a shell script that says its version, or fails as a wrapper without its browser does. */
function browsers(files: Record<string, 'starts' | 'wrapper'>): string {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'))
  for (const [name, kind] of Object.entries(files)) {
    const file = join(dir, name)
    writeFileSync(
      file,
      kind === 'starts'
        ? '#!/bin/sh\necho "Chromium 156.0.7000.0"\n'
        : `#!/bin/sh\necho "Command '${file}' requires the chromium snap to be installed." >&2\nexit 1\n`
    )
    chmodSync(file, 0o755)
  }
  return dir
}

const env = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH }
afterEach(() => {
  process.env.PATH = env.PATH
  if (env.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH
  else process.env.CHROMIUM_PATH = env.CHROMIUM_PATH
})

describe('the Chromium the browser tests drive', () => {
  it.each([
    ['a browser that starts', { chromium: 'starts' }, 'chromium'],
    ['a wrapper without its browser, then one that starts', { 'chromium-browser': 'wrapper', 'google-chrome': 'starts' }, 'google-chrome'],
    ['only a wrapper without its browser', { 'chromium-browser': 'wrapper' }, null]
  ] as const)('is found among %s', (_case, files, found) => {
    const dir = browsers(files)
    try {
      delete process.env.CHROMIUM_PATH
      process.env.PATH = dir
      const broken: string[] = []
      const file = findChromium({ broken: (path: string) => broken.push(path) })
      expect(file).toBe(found && join(dir, found))
      expect(broken).toEqual(files['chromium-browser' as keyof typeof files] === 'wrapper' ? [join(dir, 'chromium-browser')] : [])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
