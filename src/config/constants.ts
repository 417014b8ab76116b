// Hosts and keys are build settings (see .env.example); the defaults point at the
// stand-in server that serves the app itself.
const env = import.meta.env

function here(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8787'
}
const apiOrigin = (env.VITE_API_ORIGIN || here()).replace(/\/+$/, '')
const imageOrigin = (env.VITE_IMAGE_ORIGIN || apiOrigin).replace(/\/+$/, '')

export interface HomePlace {
  check: boolean
  value: string
}

export const APIURL = apiOrigin + '/commonapi/api/mobile'
/** Fixed pictures of the API host's static folder, e.g. staticUrl('avatars.png'). */
export const staticUrl = (file: string): string => apiOrigin + '/spStatic/' + file
export const WEBURL = env.VITE_WEB_URL || apiOrigin
export const UPLOADFOLDER = imageOrigin + '/controller.ashx?action=uploadimage&encode=utf-8'
export const IMAGEURL = imageOrigin
export const QQMAPKEY = env.VITE_QQMAP_KEY || 'STAND-INKEY-00000-00000-00000-00000'
export const AMAPKEY = env.VITE_AMAP_KEY || '00000000000000000000000000000000'
export const AMAPKEYWEB = env.VITE_AMAP_KEY_WEB || '00000000000000000000000000000000'
/** Scheme and host of the Tencent location web service and of the AMap web service. */
export const QQMAPORIGIN = (env.VITE_QQMAP_ORIGIN || here()).replace(/\/+$/, '')
export const AMAPORIGIN = (env.VITE_AMAP_ORIGIN || here()).replace(/\/+$/, '')
export const NOTOPEN = '当前地址暂未开通【整理】服务，如需预约栖序上门整理服务，请选择其他开通区域作为服务地址'
// One list for the whole app: marks made by one page stay for the next reader.
export const hplace: HomePlace[] = ['整个家', '衣帽间', '客厅', '餐厅', '厨房', '卧室', '储藏室', '玄关', '书房', '儿童房'].map(
  (value) => ({ check: false, value }),
)
export const isDebug = env.VITE_DEBUG === 'true'
export const originalID = env.VITE_MP_ORIGINAL_ID || 'qixu_mp'
export const qiniuVideoCapture = '?vframe/jpg/offset/2/w/750/h/420'
/** The cloud object store's public base: a stored video's address is this followed by its key. */
export const CLOUDURL = (env.VITE_CLOUD_PUBLIC_URL || here() + '/cloud/file').replace(/\/+$/, '') + '/'

export const constants = {
  APIURL,
  WEBURL,
  UPLOADFOLDER,
  IMAGEURL,
  QQMAPKEY,
  AMAPKEY,
  AMAPKEYWEB,
  NOTOPEN,
  hplace,
  isDebug,
  originalID,
  qiniuVideoCapture,
}
export type Constants = typeof constants
