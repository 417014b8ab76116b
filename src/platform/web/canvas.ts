import { recordingContext } from '../drawing'
import type { CanvasPort } from '../types'

// Only the poster pages draw: the player of the drawing is fetched on the first use.
const player = () => import('./replay')

export const webCanvas: CanvasPort = {
  toImage: async (canvas, type = 'png') => {
    const { canvasOf, mime } = await player()
    return canvasOf(canvas).toDataURL(mime(type))
  },
  context: (target) =>
    recordingContext({
      render: async (ops) => (await player()).render(target, ops),
      exportImage: async (type) => (await player()).exportImage(target, type),
    }),
}
