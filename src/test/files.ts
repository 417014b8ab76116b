import type { PickedFile } from '../platform/types'

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]
/** The start of an MP4: a box size, then "ftyp" and its brand. */
const MP4 = [0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]

/** A file picked from the album whose type and first bytes are a JPEG photo's. */
export const jpegFile = (name = 'photo.jpg'): File => new File([new Uint8Array(JPEG)], name, { type: 'image/jpeg' })
export const mp4File = (name = 'clip.mp4', type = 'video/mp4'): File => new File([new Uint8Array(MP4)], name, { type })
export const pickedOf = (file: File): PickedFile => ({ path: `blob:${file.name}`, size: file.size, file })
