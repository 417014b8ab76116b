// Finds where the clusters of a live WebM recording begin, so that a viewer who comes late gets
// the stream's head and then whole clusters: a Media Source cannot start inside one.

const EBML = 0x1a45dfa3
const SEGMENT = 0x18538067
const CLUSTER = 0x1f43b675
// The other top-level elements of a segment: they end an open (unknown-size) cluster.
const TOP_LEVEL = new Set([0x114d9b74, 0x1549a966, 0x1654ae6b, 0x1c53bb6b, 0x1043a770, 0x1254c367, 0x1941a469, CLUSTER])

interface Vint {
  length: number
  value: number
  unknown: boolean
}

/** A variable-length number at `at`: undefined while its bytes have not all come, null when it cannot be one. */
function vint(buf: Buffer, at: number, id: boolean): Vint | undefined | null {
  if (at >= buf.length) return undefined
  const first = buf[at]!
  let length = 1
  let mark = 0x80
  while (length <= 8 && !(first & mark)) {
    length++
    mark >>= 1
  }
  if (length > (id ? 4 : 8)) return null
  if (at + length > buf.length) return undefined
  let value = id ? first : first & (mark - 1)
  let ones = (first & (mark - 1)) === mark - 1
  for (let i = 1; i < length; i++) {
    value = value * 256 + buf[at + i]!
    if (buf[at + i] !== 0xff) ones = false
  }
  return { length, value, unknown: !id && ones }
}

export class WebmCut {
  /** Kept at most while a cluster runs on (before the first: while no cluster comes); past it nothing more is kept. */
  constructor(private readonly limit = 16 * 1024 * 1024) {}

  /** the stream's head (EBML header, segment start, info, tracks) once the first cluster came */
  head: Buffer | null = null
  /** everything since the current cluster began (before the first cluster: everything so far) */
  tail: Buffer = Buffer.alloc(0)
  private at = 0
  private inCluster = false
  private broken = false

  feed(chunk: Buffer): void {
    if (this.broken) return
    this.tail = Buffer.concat([this.tail, chunk])
    while (!this.broken && this.step()) {
      /* read on while whole elements are at hand */
    }
    // A stream that cannot be cut, or one cluster without end, is relayed but no longer kept.
    if (this.broken || this.tail.length > this.limit) {
      this.broken = true
      this.tail = Buffer.alloc(0)
    }
  }

  /** What a viewer who joins now is sent first. */
  opening(): Buffer {
    return this.head ? Buffer.concat([this.head, this.tail]) : this.tail
  }

  private step(): boolean {
    const id = vint(this.tail, this.at, true)
    if (id === null) return !(this.broken = true)
    if (!id) return false
    const size = vint(this.tail, this.at + id.length, false)
    if (size === null) return !(this.broken = true)
    if (!size) return false
    const headerLength = id.length + size.length
    if (id.value === SEGMENT) {
      this.at += headerLength
      return true
    }
    if (id.value === CLUSTER) {
      if (this.head === null) this.head = this.tail.subarray(0, this.at)
      this.tail = this.tail.subarray(this.at)
      this.at = headerLength
      this.inCluster = size.unknown
      if (!size.unknown) this.at += size.value
      return true
    }
    if (this.inCluster && TOP_LEVEL.has(id.value)) this.inCluster = false
    if (size.unknown) return !(this.broken = id.value !== EBML)
    this.at += headerLength + size.value
    return true
  }
}
