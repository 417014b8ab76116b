/*
 * Checks which picked files are kept as pictures or videos, using small in-memory files whose
 * name, declared type and leading bytes can disagree. The first two tables call `isPicture` and
 * `isVideo` directly. The last group goes through `pickPictures`, with the platform's picker
 * scripted to return a batch or to reject.
 */
import { describe, expect, it } from 'vitest'
import type { PickedFile } from '../platform/types'
import { jpegFile, mp4File, pickedOf } from '../test/files'
import { flush, useMemoryPlatform } from '../test/memory'
import { isPicture, isVideo, pickPictures } from './picked'

const bytes = (...b: number[]) => new Uint8Array(b)
/**
 * Content and type are set independently, so a row can make one of them lie about the other.
 */
const file = (content: BlobPart[], name: string, type: string) => pickedOf(new File(content, name, { type }))

const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d)
/**
 * The four zero bytes after RIFF put WEBP at offset 8, where the check looks for it.
 */
const WEBP = new TextEncoder().encode('RIFF\x00\x00\x00\x00WEBPVP8 ')
const WEBM = bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81)

describe('what a picture input keeps', () => {
  // Type and content must both fit: HTML declared as `image/jpeg` fails on its bytes, and JPEG
  // bytes declared as `text/html` fail on the type. A pick without a `file` has nothing to inspect
  // and is kept.
  it.each([
    ['a JPEG photo', pickedOf(jpegFile()), true],
    ['a PNG', file([PNG], 'a.png', 'image/png'), true],
    ['a GIF', file(['GIF89a\x01\x00'], 'a.gif', 'image/gif'), true],
    ['a WebP', file([WEBP], 'a.webp', 'image/webp'), true],
    ['a page', file(['<html><script>alert(1)</script>'], 'a.html', 'text/html'), false],
    ['a vector picture', file(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'a.svg', 'image/svg+xml'), false],
    ['a program', file([bytes(0x4d, 0x5a, 0x90, 0x00)], 'a.exe', 'application/x-msdownload'), false],
    ['an empty file', file([], 'a.jpg', 'image/jpeg'), false],
    ['a corrupt photo', file(['not a photo at all'], 'a.jpg', 'image/jpeg'), false],
    ['a page named as a photo', file(['<html></html>'], 'a.jpg', 'image/jpeg'), false],
    ['photo bytes of another type', pickedOf(new File([jpegFile()], 'a.html', { type: 'text/html' })), false],
    ['a video', pickedOf(mp4File()), false],
    ['a native picker path, without its content', { path: 'wxfile://tmp/1.jpg', size: 10 }, true],
  ] as [string, PickedFile, boolean][])('%s: %s', async (_what, picked, kept) => {
    expect(await isPicture(picked)).toBe(kept)
  })
})

describe('what a video input keeps', () => {
  // The type needs just the `video/` prefix, so `video/quicktime` passes; the leading bytes decide
  // the rest.
  it.each([
    ['an MP4', pickedOf(mp4File()), true],
    ['a MOV', pickedOf(mp4File('a.mov', 'video/quicktime')), true],
    ['a WebM', file([WEBM], 'a.webm', 'video/webm'), true],
    ['a photo', pickedOf(jpegFile()), false],
    ['a page named as a video', file(['<html></html>'], 'a.mp4', 'video/mp4'), false],
    ['an empty file', file([], 'a.mp4', 'video/mp4'), false],
  ] as [string, PickedFile, boolean][])('%s: %s', async (_what, picked, kept) => {
    expect(await isVideo(picked)).toBe(kept)
  })
})

describe('pickPictures', () => {
  it('keeps a batch of pictures; one file that is no picture says "图片加载失败" and keeps none', async () => {
    const mem = useMemoryPlatform()
    mem.script.chooseImage = () => [pickedOf(jpegFile('a.jpg')), pickedOf(jpegFile('b.jpg'))]
    expect((await pickPictures(9))?.map((p) => p.path)).toEqual(['blob:a.jpg', 'blob:b.jpg'])
    // The first file is fine, yet it is dropped with the second, because a batch is returned whole
    // or not at all.
    mem.script.chooseImage = () => [pickedOf(jpegFile('a.jpg')), file(['<svg/>'], 'b.svg', 'image/svg+xml')]
    expect(await pickPictures(9)).toBeUndefined()
    await flush()
    expect(mem.toasts.map((t) => t.title)).toEqual(['图片加载失败'])
  })

  it('a cancelled pick says nothing', async () => {
    const mem = useMemoryPlatform()
    // A rejected pick returns before any file is checked, so the failure toast is not reached.
    mem.script.chooseImage = () => Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    expect(await pickPictures(1)).toBeUndefined()
    expect(mem.toasts).toEqual([])
  })
})
