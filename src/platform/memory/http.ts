/*
 * Stands in for the network without real traffic. A form post gets its answer from the server
 * object and an upload from the script, while a download stays pending until the test ends it or
 * the page aborts it.
 */
import type { DownloadProgress, HttpAnswer, HttpFailure, HttpPort, UploadRequest } from '../types'
import type { Script } from './script'

/** A download the test finishes by hand. */
export interface MemoryDownload {
  url: string
  /**
   * Kept for the test to read; no timer here ends the download.
   */
  timeout: number
  aborted: boolean
  /** Reports progress as the platform would (nothing once aborted or ended). */
  report(written: number, expected: number): void
  finish(status?: number, file?: string): void
  fail(reason?: HttpFailure['reason']): void
}

/** Commands go to the scripted server; uploads and downloads are kept for the test. */
export function memoryHttp(
  server: { handle(url: string, form: Record<string, string>, timeout: number): Promise<HttpAnswer> },
  script: Script,
  uploads: UploadRequest[],
  downloads: MemoryDownload[],
): HttpPort {
  return {
  postForm: (url, fields, timeout) => server.handle(url, fields, timeout),
  get: (url) => Promise.resolve({ status: 404, body: `no GET scripted for ${url}` }),
  upload: async (req) => {
    // Logged before the script answers, so a failed upload is on record too.
    uploads.push(req)
    return script.upload(req)
  },
  download(url, timeout, onProgress) {
    // A promise runs its executor at once, so `settle` is set before `finish`, `fail` or `abort`
    // can use it.
    let settle!: { resolve(v: { status: number; file: string }): void; reject(f: HttpFailure): void }
    const done = new Promise<{ status: number; file: string }>((resolve, reject) => (settle = { resolve, reject }))
    let over = false
    // The first ending wins: after `finish`, an `abort` neither settles again nor sets `aborted`.
    const end = (fn: () => void) => {
      if (over) return
      over = true
      fn()
    }
    const d: MemoryDownload = {
      url,
      timeout,
      aborted: false,
      report: (written, expected) => {
        if (over) return
        // Whole percent, rounded down: 1 of 3 bytes gives 33. An expected size of 0 gives 0
        // instead of a division by zero.
        const p: DownloadProgress = { progress: expected ? Math.floor((written / expected) * 100) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: expected }
        onProgress?.(p)
      },
      // The default path takes the number of downloads at the time of this call, so it is not this
      // download's own position.
      finish: (status = 200, file = `memory://download/${downloads.length}`) => end(() => settle.resolve({ status, file })),
      fail: (reason = 'network') => end(() => settle.reject({ reason })),
    }
    downloads.push(d)
    return {
      done,
      abort: () =>
        end(() => {
          d.aborted = true
          settle.reject({ reason: 'abort' })
        }),
    }
  },
  }
}
