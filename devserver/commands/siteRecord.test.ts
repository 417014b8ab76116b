import { describe, expect, it } from 'vitest'
import { freshDb, runCommand, startStandIn } from '../testing'
import * as file from './siteRecord'

const STAFF = 'staff-token-0001'
const CUSTOMER = 'customer-token-0001'

describe('site records of the stand-in', () => {
  it('names entries from the tree or as typed, filters by space, and adds only for the team of an order in service', async () => {
    const db = freshDb()
    const run = (name: Parameters<typeof runCommand>[1], input: Record<string, unknown>, token = STAFF) => runCommand(file, name, input, { db, token })
    // Without a pId the top-level spaces still come back, as kind 1 ignores the parent; the next
    // call needs 101 to narrow kind 4 to one node.
    expect((await run('Arrange.InterspaceGoodsPositionService.GetInterspaceList1', { condition: { typeId: 1 } })).data).toHaveLength(3)
    expect((await run('Arrange.InterspaceGoodsPositionService.GetInterspaceList1', { condition: { pId: 101, typeId: 4 } })).data).toEqual([{ id: 401, name: '客厅东墙' }])
    // igpId3 is 0, so the typed name 旧物 must be shown, while igpId1 is 101 and takes its name 客厅
    // from the tree. The order id and quantity are strings, as the command has to accept them.
    const entry = { soId: '7008', typeId: 1, igpId1: 101, igpId2: 0, igpId3: 0, igpName2: '', igpName3: '旧物', qty: '0', packageBox: '箱', packageBoxSize: '1米', photoImgUrls: '/upload/a.png' }
    expect(await run('Arrange.InterspaceGoodsPositionService.AddInterspaceGoodsPositionRecord', { data: entry })).toMatchObject({ success: true, message: '添加成功' })
    expect(await run('Arrange.InterspaceGoodsPositionService.AddInterspaceGoodsPositionRecord', { data: { ...entry, soId: '7002' } })).toMatchObject({ success: false })
    expect(await run('Arrange.InterspaceGoodsPositionService.AddInterspaceGoodsPositionRecord', { data: entry }, CUSTOMER)).toMatchObject({ success: false })
    const list = (igpId: number) => run('Arrange.InterspaceGoodsPositionService.GetInterspaceGoodsPositionRecordList', { condition: { soId: '7008', igpId }, page: 1, rows: 10 })
    // The stored picture path is relative and comes back with a host, because the list makes
    // addresses absolute on reading.
    expect((await list(0)).data).toMatchObject({ rows: [{ igpName1: '客厅', igpName3: '旧物', qty: '0', photoImgUrls: 'http://127.0.0.1/upload/a.png' }], total: 1 })
    expect((await list(102)).data).toMatchObject({ rows: [], total: 0 })
  })

  it('keeps an uploaded video under its token-bound key and serves it, and a cover for any frame address', async () => {
    const s = await startStandIn()
    try {
      const key = '1766000000000-abc123.mp4'
      const form = new FormData()
      form.set('key', key)
      // Written by hand in the form BuildQiNiuUploadToken gives, so the two must change together.
      form.set('token', 'standin-upload:' + key)
      form.set('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'video/mp4' }), 'a.mp4')
      const up = await fetch(s.base + '/cloud/upload', { method: 'POST', body: form })
      expect(await up.json()).toMatchObject({ key })
      const got = await fetch(`${s.base}/cloud/file/${key}`)
      expect([got.headers.get('content-type'), (await got.arrayBuffer()).byteLength]).toEqual(['video/mp4', 3])
      const cover = await fetch(`${s.base}/cloud/file/${key}?vframe/jpg/offset/2/w/750/h/420`)
      expect(cover.headers.get('content-type')).toBe('image/jpeg')
      // The key stays the same and only the token changes, so the 401 comes from the mismatch.
      form.set('token', 'standin-upload:other.mp4')
      expect((await fetch(s.base + '/cloud/upload', { method: 'POST', body: form })).status).toBe(401)
      // The escape is cut short, so decodeURIComponent throws and the handler answers 400.
      expect((await fetch(`${s.base}/cloud/file/%E0%A4%A`)).status).toBe(400)
    } finally {
      await s.close()
    }
  })

  it('keeps the newest videos within its bound, the oldest going first', async () => {
    // Each file is 5 bytes: two make 10 and fit in 12, the third makes 15, so the first must go.
    const s = await startStandIn(undefined, { stored: 12 })
    try {
      const send = async (key: string) => {
        const form = new FormData()
        form.set('key', key)
        form.set('token', 'standin-upload:' + key)
        form.set('file', new Blob([new Uint8Array(5)], { type: 'video/mp4' }), 'a.mp4')
        expect((await fetch(s.base + '/cloud/upload', { method: 'POST', body: form })).status).toBe(200)
      }
      const keys = ['1766000000001-aaaaaa.mp4', '1766000000002-bbbbbb.mp4', '1766000000003-cccccc.mp4']
      for (const key of keys) await send(key)
      expect(await Promise.all(keys.map(async (key) => (await fetch(`${s.base}/cloud/file/${key}`)).status))).toEqual([404, 200, 200])
    } finally {
      await s.close()
    }
  })
})
