/*
 * Checks service details and service comments against the seeded data, with a fixed origin so that
 * absolute picture addresses can be compared literally. The detail helper unwraps the reply's data
 * for the first test, while the others look at the refusal and at paging.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import type { Input, Reply } from '../types'
import type { CommandName } from '../../src/methods/commands'
import { freshDb, runCommand } from '../testing'
import * as file from './service'

let db: Db
beforeEach(() => (db = freshDb()))
const origin = 'http://127.0.0.1:4193'
const run = (name: CommandName, input: Input): Promise<Reply> => runCommand(file, name, input, { db, origin })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const detail = async (id: unknown) => (await run('Common.ServiceManageService.GetServiceDetailById', { condition: { id } })).data as any

describe('stand-in services', () => {
  it('gives each of the three services its pictures, sections and encoded description; one has a video', async () => {
    // Promise.all keeps the order of the ids, so the lists below can be compared by position.
    const services = await Promise.all(['1', '2', '3'].map(detail))
    expect(services.map((s) => s.typeId)).toEqual([1, 2, 4])
    for (const s of services) {
      expect(s.listImgUrls.split(',').every((u: string) => u.startsWith(origin + '/spStatic/sample/'))).toBe(true)
      expect([s.chargeFeeExplain, s.contentExplain, s.subscribeExplain, s.warmPromptExplain].every(Boolean)).toBe(true)
      // The description travels percent-encoded as a whole, so it has to be decoded before its
      // markup can be matched.
      expect(decodeURI(s.imgTextDetail)).toMatch(/^<h3>/)
    }
    // A service without a video must give an empty string, not the bare origin.
    expect(services.map((s) => s.videoUrl)).toEqual(['', `${origin}/spStatic/sample/video2.mp4`, ''])
    // The second figure is counted from the comment rows, so 12 for service 2 agrees with the
    // paged total further down.
    expect(services.map((s) => [s.showComment, s.evaluateCount])).toEqual([
      [1, 3],
      [1, 12],
      [2, 0],
    ])
    // Paths inside the markup are rewritten before encoding, so the origin shows up in the decoded
    // text.
    expect(decodeURI(services[0].imgTextDetail)).toContain(`src="${origin}/spStatic/sample/detail1-2.jpg"`)
  })

  it('refuses an unknown service', async () => {
    expect(await run('Common.ServiceManageService.GetServiceDetailById', { condition: { id: 99 } })).toMatchObject({ success: false })
  })

  it('pages a service comments ten at a time, pictures as comma-joined addresses', async () => {
    const page = async (p: number) =>
      (await run('Arrange.ServiceEvaluateService.GetServiceEvaluateList', { condition: { sId: '2' }, page: p, rows: 10 })).data as { rows: { imgUrls: string }[]; total: number }
    const [first, second] = await Promise.all([page(1), page(2)])
    expect([first.rows.length, second.rows.length, first.total]).toEqual([10, 2, 12])
    expect(first.rows[0]!.imgUrls.split(',')).toEqual([`${origin}/spStatic/sample/detail2-2.jpg`, `${origin}/spStatic/sample/detail2-1.jpg`])
    // A comment without pictures gives an empty string, with no stray comma or origin.
    expect(first.rows[1]!.imgUrls).toBe('')
  })
})
