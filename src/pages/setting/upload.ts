/*
 * Uploads one picture and turns the outcome into a value: a stored address, a transport failure,
 * or a refusal with the server's state text.
 */
import { appConfig } from '../../config/app'
import { IMAGEURL, UPLOADFOLDER } from '../../config/constants'
import { isRecord } from '../../methods/request'
import { platform } from '../../platform'

export type AvatarUpload = { ok: true; url: string } | { ok: false; transport: boolean; state: string }

/** Sends the cropped picture as "upfile"; only `state` "SUCCESS" with a `url` counts as stored. Never rejects. */
export async function uploadAvatar(path: string): Promise<AvatarUpload> {
  let answer
  try {
    answer = await platform.http.upload({ url: UPLOADFOLDER, file: path, fileName: 'avatar.png', field: 'upfile', timeout: appConfig.networkTimeout.uploadFile })
  } catch {
    // Only a rejected call counts as transport; an answer with status 500 reaches the last return
    // instead.
    return { ok: false, transport: true, state: '' }
  }
  const body = answer.body
  if (answer.status >= 200 && answer.status < 300 && isRecord(body) && body.state === 'SUCCESS' && typeof body.url === 'string' && body.url) return { ok: true, url: IMAGEURL + body.url }
  // A "SUCCESS" without a usable url gives an empty state, so that word is not passed on as an
  // error text.
  return { ok: false, transport: false, state: isRecord(body) && typeof body.state === 'string' && body.state !== 'SUCCESS' ? body.state : '' }
}
