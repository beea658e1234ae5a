import type { StandInHandle } from './fixtures'

/** The verification code in the last SMS the app had relayed to a number. */
export async function lastSmsCode(standIn: StandInHandle, mobile: string): Promise<string> {
  const sent = (await standIn.requests()).filter((r) => r.path === '/api/sendSms' && r.body.mobile === mobile)
  const content = String(sent.at(-1)?.body.content ?? '')
  const code = /\d{4}/.exec(content)?.[0]
  if (!code) throw new Error(`no code was sent to ${mobile}`)
  return code
}
