/*
 * Turns drawing calls into a list of plain steps, which a backend renders when `draw` is called.
 * Until then nothing reaches the backend, and order matters: styles, clips and saved states are
 * steps like the shapes.
 */
import type { DrawingContext, DrawOp } from './types'

export interface DrawingBackend {
  /** Renders one batch of steps in place of what the canvas held. */
  render(ops: DrawOp[]): Promise<void>
  exportImage(type: 'png' | 'jpg'): Promise<string>
}

/** A drawing context that records its steps and hands each batch to a backend at `draw`. */
export function recordingContext(backend: DrawingBackend): DrawingContext {
  let ops: DrawOp[] = []
  const add = (op: DrawOp) => void ops.push(op)
  function drawImage(src: string, ...n: number[]): void {
    // Four numbers place the whole picture. With eight, the first four are the part cut from the
    // source and the last four its place on the canvas, so (0, 0, 50, 50, 10, 20, 100, 100) draws
    // a 50 by 50 cut at 10, 20.
    const [a = 0, b = 0, c = 0, d = 0, e, f, g, h] = n
    if (e === undefined) add({ op: 'image', src, x: a, y: b, w: c, h: d })
    else add({ op: 'image', src, x: e, y: f ?? 0, w: g ?? 0, h: h ?? 0, source: { x: a, y: b, w: c, h: d } })
  }
  return {
    setFillStyle: (color) => add({ op: 'fillStyle', color }),
    setFont: (font) => add({ op: 'font', font }),
    setTextAlign: (align) => add({ op: 'textAlign', align }),
    fillRect: (x, y, w, h) => add({ op: 'fillRect', x, y, w, h }),
    fillText: (text, x, y) => add({ op: 'fillText', text, x, y }),
    drawImage,
    save: () => add({ op: 'save' }),
    restore: () => add({ op: 'restore' }),
    beginPath: () => add({ op: 'beginPath' }),
    arc: (x, y, r, start, end) => add({ op: 'arc', x, y, r, start, end }),
    fill: () => add({ op: 'fill' }),
    clip: () => add({ op: 'clip' }),
    draw() {
      const batch = ops
      // The list is replaced before rendering starts, so steps added while the backend works go
      // into the next batch.
      ops = []
      return backend.render(batch)
    },
    toImage: (type = 'png') => backend.exportImage(type),
  }
}
