/*
 * Checks how useIntroduction turns a setting's reply into state.html, each case going through
 * open, which registers the reply before the page load sends the request.
 */
import { describe, expect, it } from 'vitest'
import { testPage } from '../../test/testPage'
import { useIntroduction } from './introduction'

const SETTING = 'Common.SettingService.GetBasicSetting'

async function open(reply: unknown) {
  const page = testPage({ storage: { token: 't' } })
  page.server.reply(SETTING, reply as never)
  const state = useIntroduction(page.context, 5)
  await page.load()
  return { page, state }
}

describe('agency introduction', () => {
  it('asks its setting and decodes the value as a whole address: reserved escapes stay', async () => {
    // %3C and %20 are decoded, but %3D and %26 stand for the reserved = and & and stay.
    const { page, state } = await open({ success: true, data: { value: '%3Cp%3E%E4%BB%A3%E7%90%86%3C/p%3E%3Ca%20href=%22/x?a%3D1%26b%22%3E%3C/a%3E' } })
    expect(page.server.sent(SETTING)[0]!.input).toMatchObject({ condition: { typeId: 5 } })
    expect(state.html).toBe('<p>代理</p><a href="/x?a%3D1%26b"></a>')
  })

  // The first value ends in %E5, the start of an unfinished UTF-8 character; that one bad escape
  // empties the whole text, the readable part included.
  it.each([
    ['undecodable text', { success: true, data: { value: '%E4%B8%9A%E5' } }],
    ['a lone percent sign', { success: true, data: { value: '100%' } }],
    ['no data', { success: true }],
    ['a refusal', { success: false, message: '未找到该设置' }],
  ])('stays empty for %s', async (_case, reply) => {
    expect((await open(reply)).state.html).toBe('')
  })
})
