// HTTP: form posts, reads, uploads and downloads.

export interface HttpAnswer {
  status: number
  /** The body parsed as JSON when it parses, else the raw text. */
  body: unknown
}
export interface HttpFailure {
  /** What the failure carried (an error text, an error page), if anything. */
  data?: unknown
  /** 'http': an answer came, but with an error status (a proxy's error page, a server fault). */
  reason: 'timeout' | 'network' | 'http' | 'abort'
  status?: number
}
export interface UploadRequest {
  url: string
  file: Blob | string
  fileName?: string
  field: string
  timeout: number
  formData?: Record<string, string>
}
/** One progress report of a download. */
export interface DownloadProgress {
  /** Percent received, 0 to 100 (0 while the size is unknown). */
  progress: number
  totalBytesWritten: number
  /** 0 while the server has not said how much is coming. */
  totalBytesExpectedToWrite: number
}
export interface DownloadTask {
  /** The status and the local file once the body is in; rejects with an HttpFailure ("abort" once aborted). */
  readonly done: Promise<{ status: number; file: string }>
  /** Stops the download; no progress is reported after it. */
  abort(): void
}
export interface HttpPort {
  /** Form-encoded POST; resolves with a 2xx answer, rejects with an HttpFailure (an HTTP error status included). */
  postForm(url: string, fields: Record<string, string>, timeout: number): Promise<HttpAnswer>
  get(url: string, timeout: number): Promise<HttpAnswer>
  upload(req: UploadRequest): Promise<HttpAnswer>
  /** The time-out ends a download that receives nothing for that long. */
  download(url: string, timeout: number, onProgress?: (report: DownloadProgress) => void): DownloadTask
}
