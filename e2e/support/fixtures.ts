import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startStandIn, type StandIn } from '../../stand-in/server'
import type { NextReply } from '../../stand-in/hooks'

const appDir = fileURLToPath(new URL('../../dist-e2e', import.meta.url))

/** The stand-in of one worker, serving the built app; every test starts from its seed data. */
export interface StandInHandle {
  url: string
  /** Replace or fail the next reply of an endpoint. */
  next(reply: NextReply): Promise<void>
  /** Push a channel event to every connected app. */
  emit(event: string, payload?: unknown): Promise<void>
  requests(): Promise<{ method: string; path: string; query: Record<string, string>; body: Record<string, unknown>; authorization?: string }[]>
  channel(): Promise<{ kind: string; socket: string; event?: string; payload?: unknown }[]>
}

async function post(url: string, body: unknown): Promise<void> {
  const res = await fetch(url, { method: 'POST', body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`${url}: ${res.status}`)
}

async function data<T>(url: string): Promise<T> {
  return ((await (await fetch(url)).json()) as { data: T }).data
}

export const test = base.extend<{ standIn: StandInHandle }, { server: StandIn }>({
  server: [
    async ({}, use) => {
      const server = await startStandIn({ appDir })
      await use(server)
      await server.close()
    },
    { scope: 'worker' }
  ],
  baseURL: async ({ server }, use) => use(server.url),
  standIn: async ({ server }, use) => {
    const url = server.url
    await post(`${url}/__test/reset`, {})
    await use({
      url,
      next: (reply) => post(`${url}/__test/next`, reply),
      emit: (event, payload) => post(`${url}/__test/emit`, { event, payload }),
      requests: () => data(`${url}/__test/requests`),
      channel: () => data(`${url}/__test/channel`)
    })
  }
})

export { expect }

/** Starts the app afresh at an address of its own (the part after "#"), as a new start of the app would. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  if (page.url().startsWith('http')) await page.goto('about:blank')
  await page.goto(`/#${address}`)
}
