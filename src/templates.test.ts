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

  it('holds the hundred screens of the layout, two names of which live in two folders', () => {
    registerAppTemplates()
    const keys = templateKeys()
    const byFolder: Record<string, number> = {}
    for (const key of keys) byFolder[key.split('/')[0]] = (byFolder[key.split('/')[0]] ?? 0) + 1
    expect(byFolder).toEqual({ auth: 8, community: 9, customer: 11, 'doctor-community': 9, home: 14, message: 12, my: 30, plan: 6, tabs: 1 })
    for (const name of ['tab-community', 'message-actionbar']) {
      expect(keys.filter((key) => key.endsWith(`/templates/${name}`))).toHaveLength(2)
    }
  })

  it('keys each screen by its folder and exact name', async () => {
    registerAppTemplates()
    expect(templateKeys()).toContain('auth/templates/auth-login')
    expect(templateKeys()).toContain('doctor-community/templates/tab-community')
    await expect(loadTemplate('auth/templates/Auth-Login')).rejects.toThrow()
    await expect(loadTemplate('community/templates/auth-login')).rejects.toThrow()
  })
})
