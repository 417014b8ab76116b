import { request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { platform } from '../../platform'
import type { ServerReply } from '../../types/server'

export const GOODS_ROWS = 10
export const HOME_PATH = '/pages/index/view'

/** A request sent before the screen that shows it exists, with its reply once it is in. */
export interface Early<T> {
  readonly promise: Promise<ServerReply<T>>
  reply?: ServerReply<T>
}

function early<T>(promise: Promise<ServerReply<T>>): Early<T> {
  const e: Early<T> = { promise }
  void promise.then((r) => (e.reply = r))
  return e
}

/** Applies the reply in this same turn when it is in (so it is in the first frame), else when it comes. */
export function whenIn<T>(e: Early<T>, apply: (reply: ServerReply<T>) => void): void {
  if (e.reply) apply(e.reply)
  else void e.promise.then(apply)
}

export const goodsPage = (page: number, rows: number) => request('Mall.GoodsService.GetGoodsDatagrid', { condition: { keyword: '', goodsTypeID: 0, sort: 1 }, page, rows })
export const askBanner = () => request('Common.BannerService.GetBannerList', { condition: { locationId: 1 } })
export const askServices = () => request('Common.ServiceManageService.GetServiceList')
export const askHomeNav = () => request('Common.IndexNavigationService.GetIndexNavigationList')

// The first banner is the largest picture of the first screen: fetched the moment its address is known.
function firstBanner(reply: ServerReply<{ imgUrl?: string }[]>): void {
  const first = Array.isArray(reply.data) ? reply.data[0]?.imgUrl : undefined
  if (typeof first === 'string' && first) platform.media.preloadImage(first)
}

function sendAll() {
  const banner = early(askBanner())
  void banner.promise.then(firstBanner)
  return { banner, services: early(askServices()), nav: early(askHomeNav()), goods: early(goodsPage(1, GOODS_ROWS)) }
}
export type HomeRequests = ReturnType<typeof sendAll>

let sent: HomeRequests | undefined

/** The app opens on the home tab of a customer (staff see their own home there). */
export function opensOnHomePage(launchPath: string): boolean {
  const user = storage.get('userInfo')
  return launchPath === HOME_PATH && Number(user && typeof user === 'object' ? user.identityTypeId : undefined) !== 2
}

/**
 * At start-up: the home screen's four requests leave before the app is drawn. Resolves once all
 * replies are in, or after `wait` ms, whichever comes first.
 */
export function sendHomeRequests(wait: number): Promise<void> {
  const all = (sent = sendAll())
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, wait)
    void Promise.all([all.banner.promise, all.services.promise, all.nav.promise, all.goods.promise]).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** The start-up requests, handed out once: the first home screen takes them, any later one asks anew. */
export function takeHomeRequests(): HomeRequests | undefined {
  const taken = sent
  sent = undefined
  return taken
}
