/*
 * Checks over HTTP how a session token is turned into a member, using the command modules loaded
 * from the commands folder instead of a direct import. One server serves all the tests, so state
 * left by one test reaches the next. The session-end test therefore comes last: it ends the staff
 * session and does not restore it.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, loadCommandModules } from '../app'

/**
 * The devserver folder, one above this test, from which the seed and the commands are found.
 */
const here = join(import.meta.dirname, '..')
let server: Server
let base = ''

beforeAll(async () => {
  const standIn = await createStandIn({ seedDir: join(here, 'seed'), modules: await loadCommandModules(join(here, 'commands')) })
  server = createServer((req, res) => void standIn.handle(req, res).then((done) => done || res.writeHead(404).end()))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

async function getUser(token: string) {
  // Commands travel as a form post, with the input as JSON text inside one field; fetch sets the
  // form content type itself from URLSearchParams.
  const body = new URLSearchParams({ commandName: 'Common.MemberService.GetUserInfomationByToken', input: JSON.stringify({ token }) })
  return (await fetch(`${base}/commonapi/api/mobile`, { method: 'POST', body })).json()
}

describe('Common.MemberService.GetUserInfomationByToken', () => {
  it.each([
    ['customer-token-0001', { mId: 1001, identityTypeId: 1, token: 'customer-token-0001' }],
    ['staff-token-0001', { mId: 2001, identityTypeId: 2, nickName: '整理师小王' }],
  ])('answers the seeded member of %s', async (token, fields) => {
    expect(await getUser(token)).toMatchObject({ success: true, data: fields })
  })

  it.each(['unknown-token', '00000000-0000-0000-0000-000000000000'])('fails with a message for %s', async (token) => {
    expect(await getUser(token)).toEqual({ success: false, message: '登录已失效，请重新登录' })
  })

  it('after the session-end switch the next signed-in token answers -9998 from then on; guests and other members do not', async () => {
    await fetch(`${base}/__standin/switch?name=sessionEnd&value=true`, { method: 'POST' })
    // The switch is on by now, but an unknown token gets the usual failure and does not use it up.
    expect(await getUser('unknown-token')).toEqual({ success: false, message: '登录已失效，请重新登录' })
    const ended = { code: -9998, message: '您的登录已过期，请重新登录' }
    expect(await getUser('staff-token-0001')).toMatchObject(ended)
    // The second call shows that the ended state sticks to this token, and is not a single answer.
    expect(await getUser('staff-token-0001')).toMatchObject(ended)
    // The switch was spent on the staff token, so another member's session goes on.
    expect(await getUser('customer-token-0001')).toMatchObject({ success: true, data: { mId: 1001 } })
  })
})
