/*
 * Checks that changing the body of one reply leaves the next reply to the same command as
 * scripted.
 */
import { describe, expect, it } from 'vitest'
import { ScriptedServer } from './server'

const form = (commandName: string) => ({ commandName, input: '{}' })

describe('the scripted server', () => {
  it('gives every read a reply of its own, as a wire would', async () => {
    const server = new ScriptedServer().reply('A.B.C', { success: true, data: { rows: [{ id: 1 }] } })
    // Built without `moduleOf`, the server does not compare the module in the address with the
    // command's.
    const first = await server.handle('http://h/commonapi/api/mobile', form('A.B.C'), 1000)
    ;(first.body as { data: { rows: unknown[] } }).data.rows.push({ id: 2 })
    const second = await server.handle('http://h/commonapi/api/mobile', form('A.B.C'), 1000)
    expect(second.body).toEqual({ success: true, data: { rows: [{ id: 1 }] } })
  })
})
