import type { DrawOp } from '../types'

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
