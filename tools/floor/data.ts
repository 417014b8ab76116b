import { reactive } from 'vue'
import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'

export interface Row {
  [field: string]: unknown
}

// The gateway protocol: a form post of the command and its JSON input to the module's address.
async function send(module: string, commandName: string, input: Record<string, unknown>): Promise<{ data?: unknown }> {
  try {
    // The token follows the spread, so it replaces one given in the input.
    const body = new URLSearchParams({ commandName, input: JSON.stringify({ ...input, token: '00000000-0000-0000-0000-000000000000' }) })
    const res = await fetch(`/${module}/api/mobile`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
    return (await res.json()) as { data?: unknown }
  } catch {
    // A network failure or a body that isn't JSON resolves to an empty object, so callers need no
    // catch.
    return {}
  }
}

const rowsOf = (x: unknown): Row[] => (Array.isArray(x) ? x.filter((r) => r && typeof r === 'object') : [])

export const state = reactive({
  banner: [] as Row[],
  nav: [] as Row[],
  services: {} as Record<number, Row>,
  goods: [] as Row[],
  loading: false,
})

/** The home tab's four first-screen requests, sent before the app mounts; resolves when all are in or after `ms`. */
export function load(ms: number): Promise<void> {
  const banner = send('commonapi', 'Common.BannerService.GetBannerList', { condition: { locationId: 1 } }).then((r) => {
    state.banner = rowsOf(r.data)
    // The first banner is the largest picture of the first screen: fetched as soon as it is known.
    const first = state.banner[0]?.imgUrl
    if (typeof first === 'string') {
      const link = Object.assign(document.createElement('link'), { rel: 'preload', as: 'image', href: first, fetchPriority: 'high' })
      document.head.appendChild(link)
    }
  })
  const services = send('commonapi', 'Common.ServiceManageService.GetServiceList', {}).then((r) => {
    const services: Record<number, Row> = {}
    for (const row of rowsOf(r.data)) services[Number(row.typeId)] = row
    state.services = services
  })
  const nav = send('commonapi', 'Common.IndexNavigationService.GetIndexNavigationList', {}).then((r) => (state.nav = rowsOf(r.data)))
  state.loading = true
  let masked = false
  const goods = send('mallapi', 'Mall.GoodsService.GetGoodsDatagrid', { condition: { keyword: '', goodsTypeID: 0, sort: 1 }, page: 1, rows: 10 }).then((r) => {
    state.loading = false
    if (masked) closeToast()
    state.goods = rowsOf((r.data as { rows?: unknown } | undefined)?.rows)
  })
  const all = Promise.all([banner, services, nav, goods]).then(() => {})
  return Promise.race([all, new Promise<void>((r) => setTimeout(r, ms))]).then(() => {
    // The goods still out at the first frame go under the mask, as on the home tab.
    if (state.loading) {
      masked = true
      showLoadingToast({ message: '加载中', forbidClick: true, duration: 0 })
    }
  })
}
