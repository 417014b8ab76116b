/*
 * Runs the first booking step: it gathers service, addresses, house type and time into the shared
 * service form and moves on once the required entries are present. The form lives in the store and
 * outlasts the page, while `state` holds what this page shows; `setSlot` and the deep watcher keep
 * the two in step. On load the address slots are reset before the replies for service and default
 * address can arrive. Addresses chosen elsewhere come in each time the page shows, and leaving
 * clears house type and time.
 */
import { reactive, watch } from 'vue'
import type { DateChange } from '../../ui/qmDatePicker/datePicker'
import { qmRouterPush } from '../../methods/navigation'
import { dataOf, isRecord, listOf, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { FormValidator, type ValidationRule } from '../../methods/validator'
import type { PageContext } from '../../shell/context'
import { store } from '../../store'
import type { AddressHandOff, AddressHandOffKey, HouseType, MemberAddress } from '../../types/address'
import type { ServiceDetail } from '../../types/service'
import { toast } from '../../methods/toast'

const DAY_MS = 86400000

/**
 * Ties each hand-off key to the three places that must change together: the id and the record in
 * the form, and the address on screen.
 */
const SLOTS = {
  selectAddress: { id: 'lId', record: 'selectAddress', shown: 'address1' },
  selectAddress2: { id: 'lId2', record: 'selectAddress2', shown: 'address2' },
} as const

/**
 * An empty slot in the form is {} and not null, so being a record is not enough.
 */
const filled = (r: unknown): r is MemberAddress => isRecord(r) && Object.keys(r).length > 0

export function serviceInput1Control(ctx: PageContext) {
  const form = store.serviceForm
  // A missing typeId gives NaN, which makes both flags below false.
  const typeId = Number(ctx.query.typeId)
  const moving = typeId === 4
  const diagnosis = typeId === 1
  const state = reactive({
    showHouse: false,
    address1: null as MemberAddress | null,
    address2: null as MemberAddress | null,
    house: null as HouseType | null,
    service: null as ServiceDetail | null,
    agreed: false,
    /** the bookable window, known once the service has arrived */
    start: null as Date | null,
    end: null as Date | null,
  })
  // Becomes true once a first address has been handed over, so a slower reply with the default
  // address cannot replace it.
  let picked = false

  // Null clears the slot to id 0 and record {}. An id that is missing or not numeric also becomes
  // 0, which reads as not chosen.
  function setSlot(key: AddressHandOffKey, address: MemberAddress | null) {
    const slot = SLOTS[key]
    state[slot.shown] = address
    form[slot.id] = Number(address?.aId) || 0
    form[slot.record] = address ? { ...address } : {}
  }

  // The form shows through: a house type filled in before and the second address kept from before.
  const follow = () => {
    // Without a positive htId the house on screen is left as it is, not cleared.
    if (Number(form.soDetail.htId) > 0) state.house = form.soDetail as unknown as HouseType
    state.address2 = filled(form.selectAddress2) ? (form.selectAddress2 as MemberAddress) : null
  }
  // Deep, because the form's fields are changed in place and the form object itself stays the
  // same.
  const stopFollowing = watch(() => form, follow, { deep: true })

  ctx.onLoad(() => {
    // Without a stored title the route's own stays.
    const title = storage.get('serviceTitle')
    if (title) ctx.setTitle(title)
    // Neither load is awaited. Each one reaches its first await before touching the form, so the
    // resets below are done before any reply is applied.
    void getServiceSingle()
    void getAddress()
    form.sId = ctx.query.sId ?? ''
    form.typeId = ctx.query.typeId ?? ''
    // What goes out is what shows: the first address starts empty on a new visit, and a second
    // address is kept only for a moving booking, where it shows.
    setSlot('selectAddress', null)
    setSlot('selectAddress2', moving && filled(form.selectAddress2) ? (form.selectAddress2 as MemberAddress) : null)
    // The watcher runs later and only after a change, so the first display is filled in directly.
    follow()
  })

  ctx.onShow(() => {
    for (const key of ['selectAddress', 'selectAddress2'] as const) {
      const record = ctx.takeHandOff(key) as AddressHandOff | undefined
      if (!isRecord(record)) continue
      // Splits off the status so that it does not end up in the stored address.
      const { status, ...address } = record
      if (status === 'delete') {
        // Only the slot holding the deleted address lets it go.
        if (String(form[SLOTS[key].id]) === String(address.aId)) setSlot(key, null)
        // A deletion does not count as a pick, so the default address may still fill the slot.
        continue
      }
      if (key === 'selectAddress') picked = true
      setSlot(key, address)
    }
  })

  ctx.onUnload(() => {
    // Stopped before the clearing, so emptying the form does not run `follow` on a page that is
    // going away.
    stopFollowing()
    form.soDetail = {}
    form.serviceTime = ''
    form.foreAfternoon = ''
    form.serviceTime2 = ''
  })

  async function getServiceSingle() {
    const service = dataOf(await request('Common.ServiceManageService.GetServiceDetailById', { condition: { id: ctx.query.sId } }))
    if (!isRecord(service)) return
    state.service = service
    form.serviceSingle = { sId: service.sId, typeId: service.typeId, title: service.title, price: service.price }
    // The window's end counts from its start, not from today: with 2 days' advance and a maximum
    // of 30, it opens 2 days from now and closes 32 days from now. Missing numbers count as 0.
    const start = Date.now() + Number(service.advanceSubscribeDays || 0) * DAY_MS
    state.start = new Date(start)
    state.end = new Date(start + Number(service.maxSubscribeDays || 0) * DAY_MS)
    // Covers a house type that was there before the service arrived; `houseSelect` covers the
    // opposite order.
    if (diagnosis && Number(form.soDetail.htId) > 0) form.soDetail.totalMoney = service.price
  }

  async function getAddress() {
    const list = listOf(await request('Common.MemberAddressService.GetMemberShipAddressList', { page: 1, rows: 1000 })) as MemberAddress[]
    // Only the first default counts, and only when it is served; a pick made meanwhile stands.
    const first = list.find((a) => Number(a.isDefault) === 2)
    if (picked || !first || Number(first.openService) !== 2) return
    setSlot('selectAddress', first)
  }

  function openAddress(slot: 1 | 2) {
    // Only asks for the list; the chosen address comes back through the hand-off read in onShow.
    qmRouterPush({ path: 'addressList', query: slot === 2 ? { from: 'serviceInput', typeId: 4 } : { from: 'serviceInput' } })
  }

  function houseSelect(row?: HouseType) {
    // Called without a row, it keeps the current house type.
    if (!row) return
    state.house = row
    // A copy, so that setting the fixed price below does not alter the row that was passed in. The
    // watcher then shows this copy as the house.
    form.soDetail = { ...row }
    // A diagnosis has one fixed price, the service's.
    if (diagnosis && state.service) form.soDetail.totalMoney = state.service.price
  }

  function qmdpaChange({ dateVal2 }: DateChange) {
    // ['2027-01-10', '上午'] gives the date, 1 and '2027-01-10 上午'. Any other second part, even a
    // missing one, counts as 2.
    form.serviceTime = dateVal2[0] ?? ''
    form.foreAfternoon = dateVal2[1] === '上午' ? 1 : 2
    form.serviceTime2 = dateVal2.join(' ')
  }

  function toggleAgreement() {
    state.agreed = !state.agreed
  }
  function openAgreement() {
    qmRouterPush({ path: 'page', query: { typeId: 6 } })
  }

  function checkForm() {
    // Each row holds a name, a rule, the value and the message to toast. A moving booking has five
    // rows, the others four.
    const rows: ValidationRule[] = [
      ['lId', 'trueFalse', form.lId, moving ? '请选择搬家前打包服务地址' : '请选择服务地址'],
      ...(moving ? [['lId2', 'trueFalse', form.lId2, '请选择乔迁新家整理服务地址'] as ValidationRule] : []),
      ['htId', 'trueFalse', form.soDetail.htId, '请选择房屋类型'],
      ['serviceTime', 'trueFalse', form.serviceTime, '请选择服务时间'],
      ['agreement', 'trueFalse', state.agreed, '请阅读并同意协议'],
    ]
    const failing = FormValidator(rows, true)
    if (failing) return toast(failing[3])
    // Passes just the query along; the entries themselves travel in the shared form.
    qmRouterPush({ path: 'serviceInput2', query: { ...ctx.query } })
  }

  return { state, form, query: ctx.query, moving, diagnosis, openAddress, houseSelect, qmdpaChange, toggleAgreement, openAgreement, checkForm }
}
