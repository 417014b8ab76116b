import { computed, reactive } from 'vue'
import { saveAndBack } from '../../kit/actions'
import { getLocation, getXzqh } from '../../methods/location'
import { dataOf, request } from '../../methods/request'
import { FormValidator, type ValidationRule } from '../../methods/validator'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { DistrictNode, UserLocation } from '../../types/location'
import { locatedFields, newAddress } from './address'
import { toast, toastReply } from '../../methods/toast'

const BACK_AFTER_MS = 2000

/** A node the region picker reports: a tree node, or the confirmed entry's code and name. */
type Picked = Partial<Pick<DistrictNode, 'adcode' | 'name'>>

export function addressEditControl(ctx: PageContext) {
  const aId = Number(ctx.query.aId) || 0
  const state = reactive({
    formData: newAddress(),
    xzqhSimple: [] as DistrictNode[],
    /** the picker's starting value: the three codes, matched against the tree by code */
    xzqhVal: [] as string[],
    xzqhText: '',
    aId,
    /** an edited address is saved only once it has been read */
    loaded: aId === 0,
  })
  let checks = 0

  function showRegion() {
    const f = state.formData
    state.xzqhVal = [f.provinceId, f.cityId, f.countyId]
    state.xzqhText = [f.provinceName, f.cityName, f.countyName].join(' ')
  }

  ctx.onLoad(() => {
    if (aId) void loadAddress()
    getXzqh((provinces) => (state.xzqhSimple = provinces))
  })

  async function loadAddress() {
    const reply = await request('Common.MemberAddressService.GetMemberShipAddressById', { condition: { aId } })
    const row = dataOf(reply)?.[0]
    if (!row) {
      // The failure shows, and the save stays off: it must not add this as a new address.
      toastReply(reply, '地址读取失败')
      return
    }
    state.formData = { ...newAddress(), ...row }
    showRegion()
    state.loaded = true
  }

  async function checkService() {
    const mine = ++checks
    const { provinceId, cityId, countyId } = state.formData
    const reply = await request('Common.MemberAddressService.CheckOpenServiceByAddress', { data: { provinceId, cityId, countyId } })
    // Only the newest region's answer counts.
    if (mine === checks) state.formData.openService = reply.success ? 2 : 1
  }

  function regionChange(nodes: Picked[]) {
    if (nodes.length < 3 || nodes.some((n) => !n?.adcode)) return
    const [p, c, d] = nodes as Required<Picked>[]
    Object.assign(state.formData, { provinceId: p!.adcode, cityId: c!.adcode, countyId: d!.adcode, provinceName: p!.name, cityName: c!.name, countyName: d!.name })
    state.xzqhText = [p!.name, c!.name, d!.name].join(' ')
    void checkService()
  }

  async function locate() {
    let point: { longitude: number; latitude: number }
    try {
      point = await platform.location.chooseLocation()
    } catch {
      return
    }
    getLocation({
      location: `${point.longitude},${point.latitude}`,
      success(located: UserLocation) {
        Object.assign(state.formData, locatedFields(located))
        showRegion()
        void checkService()
      },
    })
  }

  function setDefault(on: boolean) {
    state.formData.isDefault = on ? 2 : 1
  }

  function firstProblem(): string | undefined {
    const f = state.formData
    const rows: ValidationRule[] = [
      ['contactName', 'isEmpty', f.contactName, '请输入收货人姓名'],
      ['contactTel', 'isEmpty', f.contactTel, '请输入手机号码'],
      ['contactTel', 'CheckMoble', f.contactTel, '手机号格式不正确'],
      ['provinceId', 'isEmpty', f.provinceId, '请选择省市区'],
      ['address', 'isEmpty', f.address, '请输入详细地址'],
    ]
    return FormValidator(rows, true)?.[3]
  }

  const save = saveAndBack(ctx, {
    delay: BACK_AFTER_MS,
    save() {
      if (!state.loaded) return undefined
      const problem = firstProblem()
      if (problem) return void toast(problem)
      // A service check that failed or says "not served" never stops the save.
      return request('Common.MemberAddressService.AddMemberShipAddress', { data: { ...state.formData } })
    },
  })

  return { state, canSave: computed(() => state.loaded && !save.busy), regionChange, locate, setDefault, save }
}
