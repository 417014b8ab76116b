/*
 * Follows one shelf with a limit of 10 bytes through a series of uploads, checking at each stage
 * which files remain and that the running total matches their sizes.
 */
import { describe, expect, it } from 'vitest'
import { FileShelf } from './shelf'

const file = (bytes: number) => ({ type: 'image/png', body: Buffer.alloc(bytes) })

describe('the shelf of uploaded files', () => {
  it('drops the oldest files once the total passes its limit, and keeps the newest even when it alone is larger', () => {
    const shelf = new FileShelf(10)
    shelf.set('a', file(4))
    shelf.set('b', file(4))
    shelf.set('a', file(2))
    expect([shelf.get('a'), shelf.get('b'), shelf.total]).toEqual([file(2), file(4), 6])
    // Storing a again made it the newest, so at 6 + 5 = 11 bytes b goes first and 7 remain.
    shelf.set('c', file(5))
    expect([shelf.get('b'), shelf.get('a')?.body.length, shelf.get('c')?.body.length, shelf.total]).toEqual([undefined, 2, 5, 7])
    shelf.set('d', file(30))
    expect([shelf.get('a'), shelf.get('c'), shelf.get('d')?.body.length, shelf.total]).toEqual([undefined, undefined, 30, 30])
  })
})
