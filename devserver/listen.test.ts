/*
 * Keeps one loopback port occupied for the whole run and checks what a second program meets there,
 * first through `listen` itself, then through the full server in a child process.
 */
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { listen } from './listen'

const taken = createServer()
let port = 0
// Port 0 lets the system choose, so the number is known only once listening has begun.
beforeAll(() => new Promise<void>((r) => taken.listen(0, '127.0.0.1', () => ((port = (taken.address() as { port: number }).port), r()))))
afterAll(() => new Promise<void>((r) => taken.close(() => r())))

describe('listen', () => {
  it('rejects a taken port with a message that says what to do', async () => {
    await expect(listen(createServer(), port, '127.0.0.1')).rejects.toThrow(`port ${port} on 127.0.0.1 is already taken by another program; stop it or start with --port <free port>`)
  })

  it('the stand-in on a taken port says so in one line and exits, without a stack trace', () => {
    const root = join(import.meta.dirname, '..')
    // The 20 s limit ends a child that hangs before the test's own 25 s runs out.
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'devserver/main.ts'), '--port', String(port)], { cwd: root, encoding: 'utf8', timeout: 20000 })
    expect(run.status).toBe(1)
    expect(run.stderr.trim()).toBe(`栖序 stand-in server: port ${port} on 127.0.0.1 is already taken by another program; stop it or start with --port <free port>`)
  }, 25000)
})
