/*
 * Opens the partner introduction page against the memory server and checks what it asks, what it
 * shows and where its two buttons lead.
 */
import { expect, it } from 'vitest'
import { mountPage } from '../../test/testPage'
import { agentPartnerControl } from './control'

it('shows setting 6; with nothing to show, both buttons still open the records and the form', async () => {
  const page = mountPage('agentPartner', {}, { storage: { token: 't' } })
  // The value breaks off inside a multi-byte UTF-8 sequence, so it cannot be percent-decoded; the
  // html must then be empty.
  page.server.reply('Common.SettingService.GetBasicSetting', { success: true, data: { value: '%E4%B8%9A%E5' } })
  const c = await page.open(agentPartnerControl)
  expect(page.server.sent('Common.SettingService.GetBasicSetting')[0]!.input).toMatchObject({ condition: { typeId: 6 } })
  expect(c.state.html).toBe('')
  c.toList()
  c.toApply()
  expect(page.mem.navigations).toEqual([
    { kind: 'navigateTo', url: '/pages/agentPartnerList/view' },
    { kind: 'navigateTo', url: '/pages/agentPartnerApply/view' },
  ])
})
