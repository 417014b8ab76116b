/*
 * Checks how the joined "###" text of difficult places is read back into ticks and free text, and
 * how the customer basics page loads its record. The first group calls difficultPlaces directly.
 * The second mounts the page on an in-memory platform, queues a server reply, creates the control
 * so that its load handler is registered, and then runs the load. The reply has to be queued
 * before page.load(), because the handler sends its request at once.
 */
import { describe, expect, it } from 'vitest'
import { hplace } from '../../config/constants'
import { useMemoryPlatform } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { agentProfileControl, difficultPlaces, genderText, handText, petText } from './control'

const READ = 'Arrange.ServiceOrderService.GetServiceOrderOfClientBasic'
/**
 * Follows the order of the configuration, not the order of the pieces in the joined text.
 */
const ticked = (joined: string) => difficultPlaces(joined).places.filter((p) => p.check).map((p) => p.value)

describe('difficult places read back', () => {
  it.each([
    ['客厅###厨房###东西太多', ['客厅', '厨房'], '东西太多'],
    ['###只有文字', [], '只有文字'],
    ['', [], ''],
    ['衣帽间###', ['衣帽间'], ''],
    ['阳台###其他', [], '其他'],
  ])('%j ticks %j and leaves "%s"', (joined, areas, other) => {
    // For '阳台###其他' the last piece 其他 is popped as free text; 阳台 is left as a chosen area but
    // matches no configured one, so nothing is ticked.
    expect(ticked(joined)).toEqual(areas)
    expect(difficultPlaces(joined).other).toBe(other)
  })

  it('lists all ten areas in configuration order and never marks the app-wide list', () => {
    const before = hplace.map((p) => p.check)
    const { places } = difficultPlaces('整个家###儿童房###x')
    expect(places.map((p) => p.value)).toEqual(hplace.map((p) => p.value))
    expect(places).toHaveLength(10)
    expect(hplace.map((p) => p.check)).toEqual(before)
    // The places are fresh objects on every call, so a tick set here must not reach the shared
    // list.
    places[1]!.check = true
    expect(hplace[1]!.check).toBe(before[1])
  })
})

describe('customer basics page', () => {
  it('shows nothing until the record comes, then reads it once', async () => {
    const mem = useMemoryPlatform({ token: 't' })
    const page = mountPage('pagesService/agentProfile', { soId: '7' }, { mem })
    const basic = { hasPet: 2, arrageDifficulty: '厨房###乱', perplexAttention: '', perplexAttentionReason: '', arrangeEffect: '', tabooAttention: '' }
    page.server.reply(READ, { success: true, data: { basic, familyMembers: [], houseStructures: [] } })
    const c = agentProfileControl(page.context)
    expect(c.record.value).toBeNull()
    await page.load()
    expect(page.server.sent(READ).map((s) => s.input.condition)).toEqual([{ soId: '7' }])
    expect(c.record.value?.basic.hasPet).toBe(2)
    expect(c.difficult.value.places.filter((p) => p.check).map((p) => p.value)).toEqual(['厨房'])
    expect(c.difficult.value.other).toBe('乱')
  })

  // A code without a table entry falls back to the empty string.
  it('codes 0 and 4 show empty values', () => {
    expect([genderText(1), genderText(2), genderText(0), genderText(4)]).toEqual(['男', '女', '', ''])
    expect([handText(1), handText(2), handText(0), handText(4)]).toEqual(['左手', '右手', '', ''])
    expect([petText(1), petText(2), petText(0)]).toEqual(['无', '有', ''])
  })

  it('a list for the record says so and draws nothing', async () => {
    const mem = useMemoryPlatform({ token: 't' })
    const page = mountPage('pagesService/agentProfile', { soId: '7' }, { mem })
    // An array fails the record check, so the handler toasts and returns before it sets the
    // record.
    page.server.reply(READ, { success: true, data: [{ basic: {} }] })
    const c = agentProfileControl(page.context)
    await page.load()
    expect(c.record.value).toBeNull()
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['加载失败，请稍后重试'])
  })
})
