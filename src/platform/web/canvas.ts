import { recordingContext } from '../drawing'
import type { CanvasPort } from '../types'

const mime = (type: 'png' | 'jpg') => (type === 'jpg' ? 'image/jpeg' : 'image/png')

// Loaded for anonymous cross-origin use, so a canvas that draws it can still be exported.
function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: `drawImage:fail ${src}` })
    img.src = src
  })
}

function canvasOf(target: unknown): HTMLCanvasElement {
  if (target instanceof HTMLCanvasElement) return target
  throw { errMsg: 'canvas:fail no canvas' }
}

export const webCanvas: CanvasPort = {
  toImage: async (canvas, type = 'png') => canvasOf(canvas).toDataURL(mime(type)),
  context: (target) =>
    recordingContext({
      async render(ops) {
        const canvas = canvasOf(target)
        // Only the poster pages draw: the player of the drawing is fetched on the first.
        const { replay } = await import('./replay')
        const sources = [...new Set(ops.flatMap((o) => (o.op === 'image' ? [o.src] : [])))]
        const pictures = new Map(await Promise.all(sources.map(async (s) => [s, await loadPicture(s)] as const)))
        const g = canvas.getContext('2d')
        if (!g) throw { errMsg: 'canvas:fail no 2d context' }
        g.setTransform(1, 0, 0, 1, 0, 0)
        g.clearRect(0, 0, canvas.width, canvas.height)
        // Each render starts from the default state and leaves it so.
        g.save()
        try {
          replay(g, ops, pictures)
        } finally {
          g.restore()
        }
      },
      exportImage: (type) =>
        new Promise((resolve, reject) => {
          try {
            // A tainted canvas throws here; it is a failed export, never an uncaught error.
            canvasOf(target).toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject({ errMsg: 'canvasToTempFilePath:fail' })), mime(type))
          } catch (e) {
            reject({ errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}` })
          }
        }),
    }),
}
