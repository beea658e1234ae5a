import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The start-up loads only Ionic's base sheets; each utility sheet loads with the code that uses
 * its classes. A class used where no file imports its sheet would silently lose its style.
 */

const src = fileURLToPath(new URL('.', import.meta.url))
const sheets = fileURLToPath(new URL('../node_modules/@ionic/vue/css/', import.meta.url))
const UTILITY_SHEETS = ['padding', 'flex-utils', 'display', 'float-elements', 'text-alignment', 'text-transformation']

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return files(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

const classesOf = (sheet: string): Set<string> =>
  new Set([...readFileSync(join(sheets, `${sheet}.css`), 'utf8').matchAll(/\.(ion-[a-z0-9-]+)/g)].map((m) => m[1]))

const sources = files(src).map((path) => ({ path: relative(src, path), text: readFileSync(path, 'utf8') }))

describe("Ionic's utility sheets", () => {
  it.each(UTILITY_SHEETS)('%s.css is imported wherever its classes are used', (sheet) => {
    const classes = classesOf(sheet)
    const importsSheet = new RegExp(`@ionic/vue/css/${sheet}\\.css`)
    const missing = sources
      .filter(({ text }) => !importsSheet.test(text))
      .flatMap(({ path, text }) => [...text.matchAll(/\bion-[a-z0-9-]+\b/g)].filter((m) => classes.has(m[0])).map((m) => `${path}: ${m[0]}`))
    expect(missing).toEqual([])
  })
})
