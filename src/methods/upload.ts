import { appConfig } from '../config/app'
import { IMAGEURL, UPLOADFOLDER } from '../config/constants'
import { platform } from '../platform'
import { isRecord } from './request'

/** What one picture's upload to the image host came to. */
export type ImageUpload =
  | { ok: true; /** the stored picture's full address */ url: string }
  | {
      ok: false
      /** the request never got an answer */
      transport: boolean
      /** the host's own word for a refusal (its `state` text), or "" */
      state: string
    }

/**
 * Sends one picture to the image host as the multipart field "upfile", alone. Only an answer
 * with `state` "SUCCESS" and a `url` counts as stored; never rejects.
 */
export async function uploadImage(file: Blob | string, fileName?: string): Promise<ImageUpload> {
  let answer
  try {
    answer = await platform.http.upload({ url: UPLOADFOLDER, file, fileName, field: 'upfile', timeout: appConfig.networkTimeout.uploadFile })
  } catch {
    return { ok: false, transport: true, state: '' }
  }
  const body = answer.body
  const ok = answer.status >= 200 && answer.status < 300
  if (ok && isRecord(body) && body.state === 'SUCCESS' && typeof body.url === 'string' && body.url) return { ok: true, url: IMAGEURL + body.url }
  const state = isRecord(body) && typeof body.state === 'string' && body.state !== 'SUCCESS' ? body.state : ''
  return { ok: false, transport: false, state }
}
