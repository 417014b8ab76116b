import type { CloudUploadPort } from '../types'
import { webHttp } from './http'

/** Cloud video uploads: a form post of token, key and file to the configured address. */
export function webCloud(uploadUrl: string): CloudUploadPort {
  return {
    async upload(file, key, token, onProgress) {
      const res = await webHttp.upload({ url: uploadUrl, file, field: 'file', timeout: 60000, formData: { key, token } })
      onProgress?.(100)
      if (res.status >= 300) throw res
      return { key: ((res.body as { key?: string })?.key ?? key) }
    },
  }
}
