import type { HttpAnswer, HttpFailure, HttpPort } from '../types'

// The time-out covers the whole exchange, body included: a server that stalls after its headers still ends.
async function timed<T>(url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await read(await fetch(url, { ...init, signal: ctl.signal }))
  } catch {
    // A failed transport carries nothing a caller could mistake for a reply.
    const failure: HttpFailure = { reason: ctl.signal.aborted ? 'timeout' : 'network' }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

async function answer(res: Response): Promise<HttpAnswer> {
  const text = await res.text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    /* not JSON: the caller gets the text */
  }
  return { status: res.status, body }
}

export const webHttp: HttpPort = {
  async postForm(url, fields, timeout) {
    const got = await timed(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() }, timeout, answer)
    // An error status is no reply of the server's program (a gateway's error page, a crash): the transport failed.
    if (got.status >= 200 && got.status < 300) return got
    throw { reason: 'http', status: got.status, data: got.body } satisfies HttpFailure
  },
  async get(url, timeout) {
    return timed(url, { method: 'GET' }, timeout, answer)
  },
  async upload(req) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    const blob = typeof req.file === 'string' ? await (await fetch(req.file)).blob() : req.file
    form.append(req.field, blob, req.fileName ?? 'upload.png')
    return timed(req.url, { method: 'POST', body: form }, req.timeout, answer)
  },
  download(url, timeout, onProgress) {
    const ctl = new AbortController()
    let aborted = false
    let stalled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    // A package may take minutes: only a download that receives nothing for `timeout` gives up.
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        stalled = true
        ctl.abort()
      }, timeout)
    }
    const done = (async () => {
      arm()
      try {
        const res = await fetch(url, { signal: ctl.signal })
        const declared = Number(res.headers.get('content-length')) || 0
        const reader = res.body?.getReader()
        const chunks: Uint8Array[] = []
        let got = 0
        while (reader) {
          const { done: end, value } = await reader.read()
          if (end) break
          arm()
          chunks.push(value)
          got += value.length
          // A compressed body can outgrow its declared length: the report never passes 100 %.
          const expected = declared ? Math.max(declared, got) : 0
          if (!aborted) onProgress?.({ progress: expected ? Math.floor((got / expected) * 100) : 0, totalBytesWritten: got, totalBytesExpectedToWrite: expected })
        }
        return { status: res.status, file: URL.createObjectURL(new Blob(chunks as BlobPart[])) }
      } catch {
        const failure: HttpFailure = { reason: aborted ? 'abort' : stalled ? 'timeout' : 'network' }
        throw failure
      } finally {
        clearTimeout(timer)
      }
    })()
    return {
      done,
      abort() {
        aborted = true
        ctl.abort()
      },
    }
  },
}
