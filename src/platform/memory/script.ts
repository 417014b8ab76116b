import type { CloudFunctionAnswer, DrawOp, HttpAnswer, PickedFile, Position, Rect, UploadRequest, WeixinGrant } from '../types'

export type Answer<T> = () => T | Promise<T>
export const refuse = (what: string) => () => Promise.reject(new Error(`${what} not scripted`))

/** What the test scripts: each answer the host would give, open to change by the test. */
export function createScript() {
  return {
    location: refuse('location') as Answer<Position>,
    pay: (() => undefined) as Answer<void>,
    preLogin: (() => false) as Answer<boolean>,
    oneTap: refuse('one-tap login') as Answer<{ access_token: string; openid: string }>,
    weixin: refuse('WeChat grant') as Answer<WeixinGrant>,
    /** Opening another app (reject: it is not installed). */
    openApp: (() => undefined) as Answer<void>,
    cloudFunction: refuse('cloud function') as (name: string, data: Record<string, unknown>) => CloudFunctionAnswer | Promise<CloudFunctionAnswer>,
    battery: (() => 100) as Answer<number>,
    chooseImage: refuse('image picking') as (count: number, sourceType?: ('album' | 'camera')[]) => PickedFile[] | Promise<PickedFile[]>,
    imageInfo: ((src: string) => ({ width: 750, height: 750, path: src })) as (src: string) => { width: number; height: number; path: string },
    upload: (() => ({ status: 200, body: { state: 'SUCCESS', url: '/upload/1.png' } })) as (req: UploadRequest) => HttpAnswer | Promise<HttpAnswer>,
    /** Renders a batch of drawing steps (reject: a picture that cannot be read). */
    draw: (() => undefined) as (ops: DrawOp[]) => void | Promise<void>,
    /** The exported picture of the n-th export (from 1); reject or throw: a failed export. */
    exportCanvas: ((n: number) => `memory://canvas-${n}.png`) as (n: number) => string | Promise<string>,
    /** Whether storage keeps a write (false: as a full storage would refuse it). */
    keeps: ((_key: string, _value: unknown) => true) as (key: string, value: unknown) => boolean,
    installer: true,
    install: (() => undefined) as Answer<void>,
  }
}
export type Script = ReturnType<typeof createScript>

/** What the pages left on the host: bar title, loading, masks, clipboard, measured rectangles. */
export function createState() {
  return {
    title: '',
    loading: null as null | string,
    loadingMask: false,
    pullDownStopped: 0,
    masks: 0,
    clipboard: '',
    keepScreenOn: false,
    oneTapClosed: 0,
    rects: {} as Record<string, Rect>,
  }
}
export type MemoryState = ReturnType<typeof createState>
