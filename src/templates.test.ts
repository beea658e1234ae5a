import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadTemplate, templateKeys } from '@/core/templates'
import { registerAppTemplates } from './templates'

const src = join(__dirname)

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) return name === 'testing' ? [] : sourceFiles(file)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [file] : []
  })
}

/** Every template key written in the app's code: routes, openers, popovers. */
function keysNamedInCode(): { key: string; file: string }[] {
  return sourceFiles(src).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/['"`]([a-z-]+\/templates\/[\w-]+)['"`]/g)].map((m) => ({ key: m[1], file: relative(src, file) }))
  )
}

describe('template registry', () => {
  it('has a file for every template key the code names', () => {
    const named = keysNamedInCode()
    expect(named.length).toBeGreaterThan(0)
    const missing = named.filter(({ key }) => !existsSync(join(src, `${key}.vue`)))
    expect(missing).toEqual([])
  })

  it('keys each screen by its folder and exact name', async () => {
    registerAppTemplates()
    expect(templateKeys()).toContain('auth/templates/auth-login')
    expect(templateKeys()).toContain('doctor-community/templates/tab-community')
    await expect(loadTemplate('auth/templates/Auth-Login')).rejects.toThrow()
    await expect(loadTemplate('community/templates/auth-login')).rejects.toThrow()
  })
})
