/*
 * These tests fill in the entry form in both of its modes and check the refusals, the record sent
 * and what happens after saving. `open` mounts the page with a scripted space tree and returns the
 * control with readers for the toasts and the saved records. Choosing a space starts requests, so
 * `flush` must run before the lower pickers are used. Timeouts are faked, which lets the delayed
 * return be checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { spatialDiagnosisAddControl } from './control'

const TREE = 'Arrange.InterspaceGoodsPositionService.GetInterspaceList1' as const
const ADD = 'Arrange.InterspaceGoodsPositionService.AddInterspaceGoodsPositionRecord' as const
type Cond = { pId?: number; typeId: number | '' }

/**
 * Key "1" holds the spaces; the others are "parent id-typeId", so "11-4" answers a request for
 * type 4 below space 11.
 */
const tree: Record<string, { id: number; name: string }[]> = {
  '1': [{ id: 11, name: '客厅' }, { id: 12, name: '卧室' }],
  '11-2': [{ id: 21, name: '衣物' }],
  '11-4': [{ id: 41, name: '纸箱1' }],
  '11-3': [{ id: 31, name: '沙发' }],
  '12-4': [{ id: 42, name: '纸箱2' }],
  '12-3': [{ id: 32, name: '床' }],
}

/**
 * `answer` replaces the tree for tests that need their own timing. Without it, an unknown parent
 * and type get a successful but empty list.
 */
async function open(query: Record<string, string>, answer?: (c: Cond) => unknown) {
  const page = mountPage('pagesService/spatialDiagnosisAdd', query, { storage: { token: 't' } })
  page.server.reply(TREE, (input) => {
    const c = (input as { condition: Cond }).condition
    if (answer) return answer(c) as never
    return { success: true, data: c.typeId === 1 ? tree['1'] : (tree[`${c.pId}-${c.typeId}`] ?? []) }
  })
  page.server.reply(ADD, { success: true, message: '添加成功' })
  const c = await page.open(spatialDiagnosisAddControl)
  const toasts = () => page.mem.toasts.map((t) => t.title)
  const sent = () => page.server.sent(ADD).map((s) => s.input.data)
  return { page, c, toasts, sent }
}

// Just the two timeout functions are faked; promises still settle by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

describe('the diagnosis entry', () => {
  it('checks in order, lets "其他" with an empty name pass, and sends the record', async () => {
    const { page, c, toasts, sent } = await open({ soId: '7008', typeId: '1', status: '4' })
    expect(page.server.sent(TREE)[0]!.input.condition).toEqual({ pId: 0, typeId: 1 })
    // Each pair holds a step and the message expected before that step is taken. The pairs follow
    // the order of the form's checks, so each step clears exactly one refusal and uncovers the
    // next.
    const steps: [() => unknown, string][] = [
      [() => c.spaceChange(0), '请选择空间'],
      [() => c.spaceSubChange(1), '请选择物品类型'],
      [() => (c.setQty('0')), '请输入物品数量'],
      [() => (c.formData.packageBox = '收纳盒'), '请输入收纳品'],
      [() => c.setSize('2米'), '请输入收纳品尺寸'],
      [() => c.setPhotos(['http://i/1.png', 'http://i/2.png']), '请上传图片'],
    ]
    for (const [step, message] of steps) {
      await c.submit()
      expect(toasts().at(-1)).toBe(message)
      // `spaceChange` returns a promise, the other steps do not; awaiting covers both, and the
      // flush lets the picker lists arrive.
      await step()
      await flush()
    }
    expect(c.sub.list.map((n) => n.name)).toEqual(['衣物', '其他'])
    expect(sent()).toEqual([])
    await c.submit()
    // Index 1 was "其他", so `igpId3` is 0 with an empty name, and the quantity "0" goes out as
    // text.
    expect(sent()).toEqual([
      { soId: '7008', typeId: 1, igpId1: 11, igpId2: 0, igpId3: 0, igpName2: '', igpName3: '', qty: '0', packageBox: '收纳盒', packageBoxSize: '2米', photoImgUrls: 'http://i/1.png,http://i/2.png' },
    ])
    expect(toasts().at(-1)).toBe('添加成功')
    expect(page.mem.platform.storage.get('hasNewSpatial')).toBe('1')
    // inert until it has left
    await c.submit()
    expect(sent()).toHaveLength(1)
    // One millisecond short of the 2000 ms delay nothing may have moved; the next one goes back a
    // page.
    await vi.advanceTimersByTimeAsync(1999)
    expect(page.mem.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('sends a typed name only while its choice is "其他", and keeps at most five photos', async () => {
    const { c, sent } = await open({ soId: '7008', typeId: '2', status: '4' })
    c.spaceChange(0)
    await flush()
    // "其他" is the last entry, so the name typed next would count, until index 0 is picked and the
    // name has to be dropped from the record.
    c.spaceSubChange(c.sub.list.length - 1)
    c.formData.igpName3 = '旧物'
    c.spaceSubChange(0)
    Object.assign(c.formData, { qty: '2', packageBox: '箱', packageBoxSize: '1米' })
    c.setPhotos(['1', '2', '3', '4', '5', '6'])
    await c.submit()
    // Six photos were given and the sixth is cut off; id 31 is the first answer for type 3 below
    // space 11.
    expect(sent()[0]).toMatchObject({ typeId: 2, igpId3: 31, igpName3: '', photoImgUrls: '1,2,3,4,5' })
  })

  it('keeps the form after a refused save and works again at once', async () => {
    const { page, c, toasts, sent } = await open({ soId: '7008', typeId: '1', status: '4' })
    page.server.reply(ADD, { success: false, message: '保存失败' })
    c.spaceChange(0)
    await flush()
    c.spaceSubChange(0)
    Object.assign(c.formData, { qty: '1', packageBox: '箱', packageBoxSize: '1米', photoImgUrls: 'a' })
    await c.submit()
    // A refused save must not block the form, so a second submit sends a second request.
    await c.submit()
    expect(sent()).toHaveLength(2)
    expect(toasts()).toEqual(['保存失败', '保存失败'])
    expect(page.mem.platform.storage.get('hasNewSpatial')).toBeUndefined()
    expect(c.formData.qty).toBe('1')
  })
})

describe('the moving-item entry', () => {
  it('asks positions then names, and sends typeId 3 with the position and the name, without the diagnosis fields', async () => {
    const { page, c, toasts, sent } = await open({ type: '1', soId: '7003', typeId: '4', status: '4' })
    expect(c.modeWord).toBe('位置')
    c.spaceChange(0)
    await flush()
    // The first tree request loaded the spaces on opening and is skipped here; positions (type 4)
    // are asked before names (type 3).
    expect(page.server.sent(TREE).slice(1).map((s) => s.input.condition)).toEqual([
      { pId: 11, typeId: 4 },
      { pId: 11, typeId: 3 },
    ])
    c.spaceSubChange(0)
    c.spaceSub2Change(0)
    // a new space clears both choices
    c.spaceChange(1)
    await flush()
    await c.submit()
    expect(toasts().at(-1)).toBe('请选择物品位置')
    c.spaceSubChange(0)
    await c.submit()
    expect(toasts().at(-1)).toBe('请选择物品名称')
    // Space 12 has one name, so index 1 is "其他" and the typed "鱼缸" is sent with id 0.
    c.spaceSub2Change(1)
    c.formData.igpName2 = '鱼缸'
    await c.submit()
    expect(toasts().at(-1)).toBe('请输入物品数量')
    c.formData.qty = '3'
    // These three fields are filled on purpose: the record of a moving item must still send them
    // empty.
    Object.assign(c.formData, { packageBox: 'x', packageBoxSize: 'y', photoImgUrls: 'z' })
    await c.submit()
    expect(sent()).toEqual([
      { soId: '7003', typeId: 3, igpId1: 12, igpId2: 0, igpId3: 42, igpName2: '鱼缸', igpName3: '', qty: '3', packageBox: '', packageBoxSize: '', photoImgUrls: '' },
    ])
  })

  it("fills the pickers only from the latest space's answers", async () => {
    // Requests below space 11 stay open until the test calls the collected resolvers, while space
    // 12 is answered at once.
    const late: ((v: unknown) => void)[] = []
    const { c } = await open({ type: '1', soId: '7003', typeId: '4', status: '4' }, (cond) =>
      cond.typeId === 1 ? { success: true, data: tree['1'] } : cond.pId === 11 ? new Promise((r) => late.push(r)) : { success: true, data: tree[`${cond.pId}-${cond.typeId}`] },
    )
    c.spaceChange(0)
    await flush()
    c.spaceChange(1)
    await flush()
    // The old answer arrives after the pickers were filled for space 12 and must change neither of
    // them.
    late.forEach((r) => r({ success: true, data: [{ id: 99, name: '旧的' }] }))
    await flush()
    expect(c.sub.list.map((n) => n.name)).toEqual(['纸箱2', '其他'])
    expect(c.sub2.list.map((n) => n.name)).toEqual(['床', '其他'])
  })
})
