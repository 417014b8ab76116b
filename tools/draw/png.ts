/*
 * Turns a block of RGBA pixels into a complete PNG file in memory. encodePng drops the alpha
 * channel when no pixel needs it, filterRows prepares the rows for compression, and chunk wraps
 * the header, the deflated rows and the end marker with a length and checksum. The checksum table
 * is built once at load.
 */
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255]! ^ (c >>> 8)
  // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on negatives.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const out = Buffer.alloc(body.length + 8)
  // The length counts the data alone, while the checksum also covers the type.
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)]
  // Ties go to a, then b, then c; decoders repeat this order. For 10, 20 and 12, p is 18 and b
  // wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

type Filter = (x: number, a: number, b: number, c: number) => number
/**
 * The index is the filter byte written before each row, so the order is fixed.
 */
const FILTERS: Filter[] = [
  (x) => x,
  (x, a) => x - a,
  (x, _a, b) => x - b,
  (x, a, b) => x - ((a + b) >> 1),
  (x, a, b, c) => x - paeth(a, b, c),
]

// Per row, keep whichever filter gives the smallest absolute sum;
// flat colours and smooth gradients then deflate to very little.
function filterRows(raw: Uint8Array, w: number, h: number, bpp: number): Buffer {
  const stride = w * bpp
  const out = Buffer.alloc((stride + 1) * h)
  const zero = new Uint8Array(stride)
  for (let y = 0; y < h; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride)
    const up = y ? raw.subarray((y - 1) * stride, y * stride) : zero
    let best = { kind: 0, sum: Infinity, bytes: row }
    FILTERS.forEach((f, kind) => {
      const bytes = new Uint8Array(stride)
      let sum = 0
      for (let i = 0; i < stride; i++) {
        // Reads before the row start fall back to 0, as the format defines.
        const v = f(row[i]!, row[i - bpp] ?? 0, up[i]!, up[i - bpp] ?? 0) & 255
        bytes[i] = v
        // Counts the byte as signed, so 255 costs 1.
        sum += v < 128 ? v : 256 - v
      }
      if (sum < best.sum) best = { kind, sum, bytes }
    })
    out[y * (stride + 1)] = best.kind
    out.set(best.bytes, y * (stride + 1) + 1)
  }
  return out
}

// 8-bit RGBA in; written as RGB when every pixel is opaque.
export function encodePng(rgbaBytes: Uint8Array, w: number, h: number): Buffer {
  let opaque = true
  // Stops at the first pixel that isn't fully opaque.
  for (let i = 3; i < rgbaBytes.length && opaque; i += 4) opaque = rgbaBytes[i] === 255
  const raw = opaque ? rgbaBytes.filter((_, i) => i % 4 !== 3) : rgbaBytes
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, opaque ? 2 : 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(filterRows(raw, w, h, opaque ? 3 : 4), { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}
