// Drawing a poster or a signature, step by step, and exporting it.

/** One recorded step of a drawing; coordinates and sizes in canvas pixels. */
export type DrawOp =
  | { op: 'fillStyle'; color: string }
  | { op: 'font'; font: string }
  | { op: 'textAlign'; align: 'left' | 'center' | 'right' }
  | { op: 'fillRect'; x: number; y: number; w: number; h: number }
  | { op: 'fillText'; text: string; x: number; y: number }
  /** `source` is the part of the picture that is drawn (all of it when absent). */
  | { op: 'image'; src: string; x: number; y: number; w: number; h: number; source?: { x: number; y: number; w: number; h: number } }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'beginPath' }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number }
  | { op: 'fill' }
  | { op: 'clip' }

/**
 * A canvas's drawing context: steps are recorded, then `draw` renders them (pictures loaded
 * first) in place of what the canvas held, and `toImage` exports the rendered canvas.
 */
export interface DrawingContext {
  setFillStyle(color: string): void
  setFont(font: string): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  drawImage(src: string, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  fill(): void
  clip(): void
  /** Renders the steps recorded since the last render; rejects when a picture cannot be read. */
  draw(): Promise<void>
  /** The rendered canvas as a temporary picture address; rejects when it cannot be exported. */
  toImage(type?: 'png' | 'jpg'): Promise<string>
}

export interface CanvasPort {
  /** Exports a drawn canvas element as an image address. */
  toImage(canvas: unknown, type?: 'png' | 'jpg'): Promise<string>
  /** The drawing context of a canvas (the element on the web). */
  context(canvas: unknown): DrawingContext
}
