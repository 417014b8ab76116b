/*
 * Hands out drawing contexts whose renders and exports are answered by the script and logged in
 * `drawings`, one entry per context.
 */
import { recordingContext } from '../drawing'
import type { CanvasPort, DrawOp } from '../types'
import type { Script } from './script'

/** Every drawing context asked for, with each rendered batch and each export it made. */
export type MemoryDrawing = { canvas: unknown; renders: DrawOp[][]; exports: string[] }

export function memoryCanvas(script: Script, drawings: MemoryDrawing[]): CanvasPort {
  return {
  toImage: async () => 'memory://canvas.png',
  context(canvas) {
    const d = { canvas, renders: [] as DrawOp[][], exports: [] as string[] }
    drawings.push(d)
    return recordingContext({
      async render(ops) {
        // Awaited first, so a batch the script rejects is not logged.
        await script.draw(ops)
        d.renders.push(ops)
      },
      async exportImage() {
        // Numbers run across all contexts and count successful exports: after three, whichever
        // contexts made them, the next is 4.
        const path = await script.exportCanvas(drawings.reduce((n, x) => n + x.exports.length, 0) + 1)
        d.exports.push(path)
        return path
      },
    })
  },
  }
}
