import { reactive } from 'vue'
import { guarded } from '../../kit/actions'
import { qmRouterGo, qmRouterPush } from '../../methods/navigation'
import { listOf, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import type { PageContext } from '../../shell/context'
import type { AddressHandOffKey, MemberAddress } from '../../types/address'
import type { ConfirmOptions } from '../../types/view'
import { toastReply } from '../../methods/toast'

export function addressListControl(ctx: PageContext) {
  const { from, typeId } = ctx.query
  // The second address of a moving booking comes back under a key of its own.
  const handOffKey: AddressHandOffKey = typeId ? 'selectAddress2' : 'selectAddress'
  // Only a booking refuses addresses outside the served areas.
  const coverUnserved = from === 'serviceInput'
  const state = reactive({
    list: [] as MemberAddress[],
    loaded: false,
    cfmOpts: { show: false, content: '确认删除？' } as ConfirmOptions & { item?: MemberAddress },
  })
  let asked = 0
  let leaving = false

  ctx.onShow(async () => {
    const mine = ++asked
    const reply = await request('Common.MemberAddressService.GetMemberShipAddressList', { page: 1, rows: 1000 })
    // A reply overtaken by a newer show, or a failed one, leaves the list as it is.
    if (mine !== asked || !reply.success) return
    state.list = listOf(reply)
    state.loaded = true
  })

  const covered = (row: MemberAddress) => coverUnserved && Number(row.openService) === 1

  function pick(row: MemberAddress) {
    if (!from || covered(row) || leaving) return
    leaving = true
    storage.set(handOffKey, { ...row })
    qmRouterGo(1)
  }

  const setDefault = guarded(async (row: MemberAddress) => {
    if (covered(row) || Number(row.isDefault) === 2) return
    const reply = await request('Common.MemberAddressService.SetMemberDefaultShipAddress', { data: { id: row.aId! } })
    if (!reply.success) return
    for (const a of state.list) a.isDefault = a.aId === row.aId ? 2 : 1
  })

  function askDelete(row: MemberAddress) {
    if (covered(row)) return
    state.cfmOpts = { ...state.cfmOpts, show: true, item: row }
  }

  const confirmDelete = guarded(async () => {
    const row = state.cfmOpts.item as MemberAddress | undefined
    if (!row) return
    const reply = await request('Common.MemberAddressService.DeleteMemberShipAddress', { data: { id: row.aId! } })
    // The gateway has already toasted a transport failure.
    toastReply(reply)
    if (!reply.success) return
    const at = state.list.findIndex((a) => a.aId === row.aId)
    if (at >= 0) state.list.splice(at, 1)
    // In every mode: the page holding this address as its choice drops it on its next show.
    storage.set(handOffKey, { ...row, status: 'delete' })
  })

  function edit(row: MemberAddress) {
    if (covered(row)) return
    qmRouterPush({ path: 'addressEdit', query: { aId: row.aId } })
  }

  function add() {
    qmRouterPush('addressEdit')
  }

  return { state, covered, pick, setDefault, askDelete, confirmDelete, edit, add }
}
