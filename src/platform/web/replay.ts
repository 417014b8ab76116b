import type { DrawOp } from '../types'

export const mime = (type: 'png' | 'jpg') => (type === 'jpg' ? 'image/jpeg' : 'image/png')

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

export function canvasOf(target: unknown): HTMLCanvasElement {
  if (target instanceof HTMLCanvasElement) return target
  throw { errMsg: 'canvas:fail no canvas' }
}

/** Draws the recorded operations on the canvas, from a cleared one in the default state. */
export async function render(target: unknown, ops: DrawOp[]): Promise<void> {
  const canvas = canvasOf(target)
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
}

export function exportImage(target: unknown, type: 'png' | 'jpg'): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      // A tainted canvas throws here; it is a failed export, never an uncaught error.
      canvasOf(target).toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject({ errMsg: 'canvasToTempFilePath:fail' })), mime(type))
    } catch (e) {
      reject({ errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}` })
    }
  })
}

export function replay(g: CanvasRenderingContext2D, ops: DrawOp[], pictures: Map<string, HTMLImageElement>): void {
  for (const o of ops) {
    switch (o.op) {
      case 'fillStyle':
        g.fillStyle = o.color
        break
      case 'font':
        g.font = o.font
        break
      case 'textAlign':
        g.textAlign = o.align
        break
      case 'fillRect':
        g.fillRect(o.x, o.y, o.w, o.h)
        break
      case 'fillText':
        g.fillText(o.text, o.x, o.y)
        break
      case 'image': {
        const img = pictures.get(o.src)!
        if (o.source) g.drawImage(img, o.source.x, o.source.y, o.source.w, o.source.h, o.x, o.y, o.w, o.h)
        else g.drawImage(img, o.x, o.y, o.w, o.h)
        break
      }
      case 'save':
        g.save()
        break
      case 'restore':
        g.restore()
        break
      case 'beginPath':
        g.beginPath()
        break
      case 'arc':
        g.arc(o.x, o.y, o.r, o.start, o.end)
        break
      case 'fill':
        g.fill()
        break
      case 'clip':
        g.clip()
        break
    }
  }
}
