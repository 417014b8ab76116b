/*
 * Drives a form with up to three linked pickers and posts the result as one record. Loading fills
 * the space list; choosing a space clears the pickers below it and asks for their lists again, and
 * choices there write ids into the form data. Saving checks the form, sends a copy with the fields
 * of the unused mode blanked, and leaves a storage flag once the reply succeeds. Whether the query
 * has a `type` is read once, at creation, and decides which pickers, checks and fields apply.
 */
import { reactive } from 'vue'
import { saveAndBack } from '../../kit/actions'
import { getSpace, OTHER } from '../../domain/space/spaces'
import { request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast } from '../../methods/toast'
import type { PageContext } from '../../types/page'
import type { InterspaceGoodsPositionRecord, InterspaceNode } from '../../types/siteRecord'

export const BACK_DELAY_MS = 2000
export const MAX_PHOTOS = 5

/** The record's `typeId` from the order's: 1 or 2 as they are, 3 for a moving order. */
export function recordTypeId(orderTypeId: unknown): number {
  // Query text converts first: "2" gives 2, while "4", "" (0) and undefined (NaN) all end up as 3.
  const n = Number(orderTypeId)
  return n === 1 || n === 2 ? n : 3
}

interface Choice {
  list: InterspaceNode[]
  index: number
  val: InterspaceNode | undefined
}
/**
 * A function, so that every picker and every reset gets a `list` array of its own.
 */
const emptyChoice = (): Choice => ({ list: [], index: 0, val: undefined })

/** One diagnosis entry, or (with a `type` in the query) one moving item. */
export function spatialDiagnosisAddControl(ctx: PageContext) {
  const moving = ctx.query.type !== undefined
  const modeWord = moving ? '位置' : '类型'
  const formData = reactive<InterspaceGoodsPositionRecord>({
    soId: 0,
    typeId: 0,
    igpId1: 0,
    igpId2: 0,
    igpId3: 0,
    igpName2: '',
    igpName3: '',
    qty: '',
    packageBox: '',
    packageBoxSize: '',
    photoImgUrls: '',
  })
  const space = reactive<Choice>(emptyChoice())
  const sub = reactive<Choice>(emptyChoice())
  const sub2 = reactive<Choice>(emptyChoice())
  // Only the answers for the latest space fill the pickers.
  let spaceAsked = 0

  ctx.onLoad(async (query) => {
    formData.soId = query.soId ?? ''
    formData.typeId = recordTypeId(query.typeId)
    space.list = (await getSpace(query, 0)) ?? []
  })

  // OTHER goes last, and only onto a list that arrived: an empty list becomes [OTHER], a missing
  // one stays empty.
  const withOther = (nodes: InterspaceNode[] | undefined) => (nodes ? [...nodes, OTHER] : [])

  async function spaceChange(index: number) {
    const choice = space.list[index]
    if (!choice) return
    // Taken before the first await: if space A is asked as 1 and B as 2, the late answer for A
    // finds 2 and is dropped.
    const asked = ++spaceAsked
    space.index = index
    space.val = choice
    // The old choices belong to the former space. With `val` cleared, `refused` blocks saving
    // until they are picked again, which also overwrites the old ids.
    Object.assign(sub, emptyChoice())
    if (moving) Object.assign(sub2, emptyChoice())
    formData.igpId1 = Number(choice.id)
    const kinds = await getSpace(ctx.query, Number(choice.id))
    if (asked !== spaceAsked) return
    sub.list = withOther(kinds)
    if (!moving) return
    const names = await getSpace(ctx.query, Number(choice.id), true)
    // Checked a second time, since another space may be chosen while this request runs.
    if (asked !== spaceAsked) return
    sub2.list = withOther(names)
  }

  function pick(target: Choice, index: number): InterspaceNode | undefined {
    const choice = target.list[index]
    if (!choice) return undefined
    target.index = index
    target.val = choice
    return choice
  }

  // Goes by the id, not the name: 0 and "0" both match, and no choice gives false.
  const isOther = (c: Choice) => !!c.val && Number(c.val.id) === 0

  /** The record as the form shows it: a typed name only while its choice is "其他". */
  function record(): InterspaceGoodsPositionRecord {
    // A copy, so a name blanked for sending stays in the form and is still there if the save
    // fails.
    const r = { ...formData }
    r.igpName3 = isOther(sub) ? formData.igpName3 : ''
    if (moving) {
      r.igpName2 = isOther(sub2) ? formData.igpName2 : ''
      r.packageBox = ''
      r.packageBoxSize = ''
      r.photoImgUrls = ''
    } else {
      r.igpId2 = 0
      r.igpName2 = ''
    }
    return r
  }

  function refused(): string | undefined {
    // Tests `val` rather than `index`, because index 0 is also the state before any choice.
    if (!space.val) return '请选择空间'
    if (!sub.val) return '请选择物品' + modeWord
    if (moving && !sub2.val) return '请选择物品名称'
    if (!formData.qty) return '请输入物品数量'
    if (moving) return undefined
    if (!formData.packageBox) return '请输入收纳品'
    if (!formData.packageBoxSize) return '请输入收纳品尺寸'
    if (!formData.photoImgUrls) return '请上传图片'
    return undefined
  }

  const submit = saveAndBack(ctx, {
    delay: BACK_DELAY_MS,
    async save() {
      const bad = refused()
      if (bad) {
        toast(bad)
        return undefined
      }
      const reply = await request('Arrange.InterspaceGoodsPositionService.AddInterspaceGoodsPositionRecord', { data: record() })
      if (reply.success) storage.set('hasNewSpatial', '1')
      return reply
    },
  })

  return {
    moving,
    modeWord,
    formData,
    space,
    sub,
    sub2,
    submit,
    spaceChange,
    isOther,
    spaceSubChange(index: number) {
      const choice = pick(sub, index)
      if (choice) formData.igpId3 = Number(choice.id)
    },
    spaceSub2Change(index: number) {
      const choice = pick(sub2, index)
      if (choice) formData.igpId2 = Number(choice.id)
    },
    setPhotos(list: string[]) {
      // Photos past the fifth are dropped, and an empty list joins to "", which `refused` takes as
      // no photo.
      formData.photoImgUrls = list.slice(0, MAX_PHOTOS).join(',')
    },
    /** The number as typed: a number box must not turn it into a number ("0" is filled). */
    setQty(text: string) {
      formData.qty = String(text)
    },
    setSize(text: string) {
      formData.packageBoxSize = text
    },
  }
}
