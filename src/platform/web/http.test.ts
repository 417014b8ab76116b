/*
 * Runs the web HTTP client against a stubbed global `fetch`, so no request leaves the test. The
 * form post cases feed it ready responses and check which become answers and which become failure
 * records. The download cases read a body whose chunks the test releases one at a time, so
 * progress, abort and time-out can be checked between chunks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webHttp } from './http'

/**
 * The Response is built inside the mock, so each fetch gets a fresh one; a body can be read only
 * once.
 */
const answer = (status: number, body: string) => vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })))
afterEach(() => vi.unstubAllGlobals())

describe('web form post', () => {
  it.each([
    [200, '{"success":true}', { status: 200, body: { success: true } }],
    [200, '<html>维护中</html>', { status: 200, body: '<html>维护中</html>' }],
  ])('resolves a %s answer with its body, parsed where it parses', async (status, body, got) => {
    answer(status, body)
    await expect(webHttp.postForm('http://x/commonapi/api/mobile', { a: '1' }, 1000)).resolves.toEqual(got)
  })

  it.each([
    [500, '{"success":false,"message":"boom"}', { success: false, message: 'boom' }],
    [502, '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
    [404, '', ''],
  ])('reports an HTTP %s as a failed transport carrying the body', async (status, body, data) => {
    answer(status, body)
    await expect(webHttp.postForm('http://x/commonapi/api/mobile', {}, 1000)).rejects.toEqual({ reason: 'http', status, data })
  })

  it('reports a refused connection as a network failure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    // The match is exact: an error text passed along as `data` would fail it.
    await expect(webHttp.postForm('http://x/', {}, 1000)).rejects.toEqual({ reason: 'network' })
  })
})

describe('web download', () => {
  /** A body that hands out its chunks one by one, as the test pulls them. */
  function streamed(chunks: number[], headers: Record<string, string> = {}, status = 200) {
    // Both are set by `start`, which the stream's constructor runs at once, so they are ready
    // before `streamed` returns.
    let pull!: () => void
    let fail!: (e: unknown) => void
    const body = new ReadableStream<Uint8Array>({
      start(ctl) {
        let i = 0
        // The pull after the last chunk closes the body, so a download of n chunks needs n + 1
        // pulls.
        pull = () => (i < chunks.length ? ctl.enqueue(new Uint8Array(chunks[i++]!)) : ctl.close())
        fail = (e) => ctl.error(e)
      },
    })
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined
        // As a browser's fetch does: an abort errors the body being read.
        signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))
        return new Response(body, { status, headers })
      }),
    )
    return { next: () => pull(), aborted: () => signal?.aborted }
  }
  // Waits one real timer turn, so that pending promise steps of the client run before the test
  // goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('reports the bytes received of those declared, and ends with the status and a local file', async () => {
    const s = streamed([1024, 1024, 2048], { 'content-length': '4096' })
    const reports: unknown[] = []
    const task = webHttp.download('http://x/a.apk', 1000, (p) => reports.push(p))
    // Three pulls release the chunks and the fourth closes the body; the running sums 1024, 2048
    // and 4096 give 25, 50 and 100 %.
    for (let i = 0; i < 4; i++) {
      await settle()
      s.next()
    }
    const done = await task.done
    expect(reports).toEqual([
      { progress: 25, totalBytesWritten: 1024, totalBytesExpectedToWrite: 4096 },
      { progress: 50, totalBytesWritten: 2048, totalBytesExpectedToWrite: 4096 },
      { progress: 100, totalBytesWritten: 4096, totalBytesExpectedToWrite: 4096 },
    ])
    expect(done.status).toBe(200)
    expect(done.file).toMatch(/^blob:/)
  })

  it('without a declared size reports 0 %; a body larger than declared never passes 100 %', async () => {
    const s = streamed([10, 10])
    const reports: { progress: number; totalBytesExpectedToWrite: number }[] = []
    const task = webHttp.download('http://x/a.apk', 1000, (p) => reports.push(p))
    for (let i = 0; i < 3; i++) {
      await settle()
      s.next()
    }
    await task.done
    expect(reports.map((r) => [r.progress, r.totalBytesExpectedToWrite])).toEqual([
      [0, 0],
      [0, 0],
    ])
    // Stubs `fetch` anew for a second download. 10 of 15 bytes is 66.7 %, reported as 66; at 20
    // bytes the expected total is raised to 20, which gives 100 % rather than 133 %.
    const big = streamed([10, 10], { 'content-length': '15' })
    const more: { progress: number; totalBytesExpectedToWrite: number }[] = []
    const t2 = webHttp.download('http://x/a.apk', 1000, (p) => more.push(p))
    for (let i = 0; i < 3; i++) {
      await settle()
      big.next()
    }
    await t2.done
    expect(more.map((r) => [r.progress, r.totalBytesExpectedToWrite])).toEqual([
      [66, 15],
      [100, 20],
    ])
  })

  it('abort stops it: the fetch is cancelled, no further report, and it ends as "abort"', async () => {
    const s = streamed([10, 10, 10], { 'content-length': '30' })
    const reports: unknown[] = []
    const task = webHttp.download('http://x/a.apk', 1000, (p) => reports.push(p))
    await settle()
    s.next()
    // Lets the first chunk be reported before the abort; the single report expected below is that
    // one.
    await settle()
    task.abort()
    await expect(task.done).rejects.toEqual({ reason: 'abort' })
    expect(s.aborted()).toBe(true)
    expect(reports).toHaveLength(1)
  })

  it('gives up as "timeout" only when nothing arrives for the whole time-out', async () => {
    // The clock moves only by the advances below, so `settle` cannot be used here: its timer would
    // not fire by itself.
    vi.useFakeTimers()
    try {
      const s = streamed([10, 10], { 'content-length': '20' })
      const task = webHttp.download('http://x/a.apk', 1000, () => {})
      let ended = false
      // The handler is attached before the clock moves, so the rejection is never unhandled;
      // `failed` resolves with the failure record.
      const failed = task.done.catch((f) => f).finally(() => (ended = true))
      await vi.advanceTimersByTimeAsync(900)
      s.next()
      await vi.advanceTimersByTimeAsync(900)
      s.next()
      await vi.advanceTimersByTimeAsync(900)
      // 2.7 s in all, but never 1 s without a chunk.
      expect(ended).toBe(false)
      // The close never comes.
      await vi.advanceTimersByTimeAsync(200)
      // The last chunk came at 1800 ms, so the time-out falls due at 2800 ms, within the advance
      // from 2700 to 2900.
      expect(await failed).toEqual({ reason: 'timeout' })
    } finally {
      // Restored even when a check fails, or a later test that waits on real timers would hang.
      vi.useRealTimers()
    }
  })
})
