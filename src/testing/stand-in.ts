import { afterAll, beforeAll, beforeEach } from 'vitest'
import { replaceService } from '@/core/injector'
import { HttpService } from '@/auth/services/http.service'
import { startStandIn, type StandIn } from '../../stand-in/server'

/**
 * Runs the stand-in in this test file's process, on a free port, and points the app's HTTP
 * service at it before each test (from the seed data again).
 */
export function useStandIn(): { current(): StandIn; http(): HttpService } {
  let standIn: StandIn
  let http: HttpService
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn?.close())
  beforeEach(async () => {
    await fetch(`${standIn.url}/__test/reset`, { method: 'POST' })
    const base = standIn.url
    http = new HttpService({ api: `${base}/api/`, host: `${base}/site`, doctor_community: `${base}/dc/` })
    replaceService('$http', http)
  })
  return { current: () => standIn, http: () => http }
}
