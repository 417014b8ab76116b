/*
 * Opens the introduction page on a scripted setting whose value leaves no html to show, then
 * presses both buttons. They must navigate regardless, since neither handler depends on the loaded
 * text.
 */
import { expect, it } from 'vitest'
import { mountPage } from '../../test/testPage'
import { agentAreaControl } from './control'

it('shows setting 5; with nothing to show, both buttons still open the records and the form', async () => {
  const page = mountPage('agentArea', {}, { storage: { token: 't' } })
  page.server.reply('Common.SettingService.GetBasicSetting', { success: true, data: { value: '%E4%B8%9A%E5' } })
  const c = await page.open(agentAreaControl)
  // The setting is chosen by the number the control passes to useIntroduction.
  expect(page.server.sent('Common.SettingService.GetBasicSetting')[0]!.input).toMatchObject({ condition: { typeId: 5 } })
  expect(c.state.html).toBe('')
  c.toList()
  c.toApply()
  expect(page.mem.navigations).toEqual([
    { kind: 'navigateTo', url: '/pages/agentAreaList/view' },
    { kind: 'navigateTo', url: '/pages/agentAreaApply/view' },
  ])
})
