/*
 * Checks the course lists and their paging, filters and start times against the seed. The database
 * is loaded again before each test, so no test sees another's changes. The token is empty because
 * these commands answer without a signed-in member.
 */
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { loadDb, type Db } from '../db'
import type { Input } from '../types'
import type { CommandName } from '../../src/methods/commands'
import { runCommand } from '../testing'
import * as file from './college'

let db: Db
beforeEach(() => {
  db = loadDb(join(import.meta.dirname, '..', 'seed'))
})
const run = async (name: CommandName, input: Input = {}) => runCommand(file, name, input, { db, token: '', origin: 'http://127.0.0.1:4228' })
type Rows = { rows: { id: number; typeId: number; price: number; startDateTime?: string }[] }

describe('stand-in school', () => {
  it('a category of exactly 10 + 10 rows, then an empty page', async () => {
    // The 20 seeded rows fill two pages exactly, the case where a paging slip would repeat rows or
    // invent a third page.
    const pages = await Promise.all([1, 2, 3].map(async (p) => ((await run('College.CourseService.GetCourseList', { condition: { ctId: 1, typeId: 0, freeCharge: 0 }, sort: 0, rows: 10, page: p })).data as Rows).rows.length))
    expect(pages).toEqual([10, 10, 0])
  })

  it('filters by kind and price', async () => {
    // Price filter 2 asks for paid courses. The length check matters because every() also passes
    // on an empty list.
    const rows = ((await run('College.CourseService.GetCourseList', { condition: { ctId: 1, typeId: 4, freeCharge: 2 }, sort: 0, rows: 10, page: 1 })).data as Rows).rows
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.typeId === 4 && r.price > 0)).toBe(true)
  })

  it('the first live course starts 100 hours or more after the reply time', async () => {
    const reply = await run('College.CourseService.GetLiveCourseListOfIndex')
    const first = (reply.data as Rows['rows'])[0]!
    // Both texts become local times once the space is a "T". The gap is measured from the reply's
    // own datetime, so the test's clock plays no part.
    const hours = (new Date(first.startDateTime!.replace(' ', 'T')).getTime() - new Date(reply.datetime!.replace(' ', 'T')).getTime()) / 3600000
    expect(hours).toBeGreaterThanOrEqual(100)
  })
})
