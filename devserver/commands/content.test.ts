/*
 * Checks the content pages, the help questions and the questions shown for a service. The seed is
 * loaded again before each test, so the question one test adds to the table does not reach the
 * others.
 */
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { loadDb, type Db } from '../db'
import type { Input } from '../types'
import type { CommandName } from '../../src/methods/commands'
import { runCommand } from '../testing'
import * as file from './content'

let db: Db
beforeEach(() => {
  db = loadDb(join(import.meta.dirname, '..', 'seed'))
})
const run = (name: CommandName, input: Input) => runCommand(file, name, input, { db })

describe('stand-in content', () => {
  it('answers content pages 1 to 8 with a title and HTML that survives whole-address decoding', async () => {
    for (let typeId = 1; typeId <= 8; typeId++) {
      const reply = await run('Common.SettingService.GetAboutQixuHome', { condition: { typeId: String(typeId) } })
      const { title, content } = reply.data as { title: string; content: string }
      expect(title, `typeId ${typeId}`).not.toBe('')
      // Raw angle brackets or Chinese characters here would mean the HTML was sent unencoded.
      expect(content).not.toMatch(/[<>\u4e00-\u9fff]/)
      // decodeURI leaves an encoded slash (%2F) as it is, so the closing tag matches only if
      // slashes were not encoded in the first place.
      expect(decodeURI(content)).toMatch(/^<h3>.+<\/h3>/)
    }
    expect((await run('Common.SettingService.GetAboutQixuHome', { condition: { typeId: '9' } })).success).toBe(false)
  })

  it('lists help questions with their answers', async () => {
    const rows = (await run('Common.ServiceCenterService.GetServiceCenterList', {})).data as { question: string; answer: string }[]
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(r.question && r.answer).toBeTruthy()
  })

  it("gives a service's own questions, or the general ones", async () => {
    // The row holds the number 12 while the request sends "12", so this also covers the comparison
    // as text. The exact match below further proves that sId is not sent along.
    db.list('serviceFaqs').push({ sId: 12, question: '专属问题', answer: '专属回答' })
    expect((await run('Common.ServiceManageService.GetServiceOftenQuestionSId', { condition: { sId: '12' } })).data).toEqual([{ question: '专属问题', answer: '专属回答' }])
    const general = (await run('Common.ServiceManageService.GetServiceOftenQuestionSId', { condition: { sId: '3' } })).data as unknown[]
    // Counted from the table instead of written as a number, so adding general questions to the
    // seed does not break it. Service 3 must have no questions of its own.
    expect(general).toHaveLength(db.list('serviceFaqs').filter((r) => r.sId === 0).length)
  })
})
