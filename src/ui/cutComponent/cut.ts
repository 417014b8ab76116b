import { reactive } from 'vue'

/** Width of the window in 750-units; the canvas draws one px per unit. */
export const UNITS = 750
export const CANVAS_WIDTH = 750
export const CANVAS_HEIGHT = 1000
export const LOAD_FAILED = '图片加载失败'

/** What `show` may change; a key that is absent, empty or 0 keeps the current value. */
export interface CutOptions {
  originSrc?: string
  boxWidth?: number
  boxHeight?: number
  boxLeft?: number
  boxTop?: number
  zoomMin?: number
  zoomMax?: number
  zoomStep?: number
  cutBtnConfirmText?: string
  cutBtnCancelText?: string
}

const OPTION_KEYS = ['originSrc', 'boxWidth', 'boxHeight', 'boxLeft', 'boxTop', 'zoomMin', 'zoomMax', 'zoomStep', 'cutBtnConfirmText', 'cutBtnCancelText'] as const

export function cutStart() {
  return {
    isShow: false,
    boxWidth: 300,
    boxHeight: 300,
    boxLeft: 225,
    boxTop: 200,
    originSrc: '',
    originWidth: 0,
    originHeight: 0,
    /** shown size at zoom 1, in units */
    showWidth: 0,
    showHeight: 0,
    originZoom: 1,
    zoomMin: 0.01,
    zoomMax: 10,
    zoomStep: 0.01,
    /** px that keep the zoomed picture's centre in place */
    zoomLeft: 0,
    zoomTop: 0,
    /** the committed drag offset, px */
    showLeft: 0,
    showTop: 0,
    move: { startX: 0, startY: 0, left: 0, top: 0 },
    cutBtnConfirmText: '剪切',
    cutBtnCancelText: '取消',
  }
}
export type CutState = ReturnType<typeof cutStart>

/** Takes the options that are present and neither empty nor 0; the rest keep what they were. */
export function mergeOptions(state: CutState, opts: CutOptions = {}): void {
  const target = state as unknown as Record<string, unknown>
  for (const key of OPTION_KEYS) {
    const value = opts[key]
    if (value !== undefined && value !== null && value !== '' && value !== 0) target[key] = value
  }
}

/** The picture's shown size at zoom 1 in units: its pixel size, narrowed to the window's 750 when wider. */
export function fitShown(width: number, height: number): { showWidth: number; showHeight: number } {
  if (width <= UNITS) return { showWidth: width, showHeight: height }
  return { showWidth: UNITS, showHeight: (UNITS * height) / width }
}

/** Units as px of a window `windowWidth` px wide, and back. */
const toPx = (units: number, windowWidth: number) => (units * windowWidth) / UNITS
const toUnits = (px: number, windowWidth: number) => (px * UNITS) / windowWidth

/** The px shift that keeps the centre in place: half the growth on each side, at the window's own scale. */
export function zoomShift(zoom: number, showWidth: number, showHeight: number, windowWidth: number): { zoomLeft: number; zoomTop: number } {
  return { zoomLeft: toPx(((zoom - 1) * showWidth) / 2, windowWidth), zoomTop: toPx(((zoom - 1) * showHeight) / 2, windowWidth) }
}

/** Where the picture lands on the canvas (canvas px are units) and the box that is exported. */
export function cutGeometry(state: CutState, windowWidth: number) {
  return {
    source: { x: 0, y: 0, width: state.originWidth, height: state.originHeight },
    target: {
      x: toUnits(state.showLeft - state.zoomLeft, windowWidth),
      y: toUnits(state.showTop - state.zoomTop, windowWidth),
      width: state.showWidth * state.originZoom,
      height: state.showHeight * state.originZoom,
    },
    box: { x: state.boxLeft, y: state.boxTop, width: state.boxWidth, height: state.boxHeight },
  }
}
export type CutGeometry = ReturnType<typeof cutGeometry>

/** What the cropper needs of its surroundings; the component gives the browser's, tests their own. */
export interface CutHost {
  imageInfo(src: string): Promise<{ width: number; height: number }>
  windowWidth(): number
  /** Draws the cut and exports the box; rejects when the export fails. */
  draw(src: string, geometry: CutGeometry): Promise<string>
  toast(text: string): void
  done(path: string): void
}

/** The cropper's state and actions, without a DOM. */
export function createCutter(host: CutHost) {
  const state = reactive(cutStart())
  let opening = 0
  let cutting = false
  // A window that reports no width is taken as the 375 px the numbers were first set for.
  const windowWidth = () => {
    const w = host.windowWidth()
    return w > 0 ? w : 375
  }

  async function show(opts: CutOptions = {}): Promise<void> {
    mergeOptions(state, opts)
    if (!state.originSrc) return
    Object.assign(state, { showLeft: 0, showTop: 0, zoomLeft: 0, zoomTop: 0, originZoom: 1 })
    Object.assign(state.move, { left: 0, top: 0 })
    const mine = ++opening
    const src = state.originSrc
    let info
    try {
      info = await host.imageInfo(src)
    } catch {
      info = undefined
    }
    // A later show has taken over.
    if (mine !== opening) return
    if (!info || !(info.width > 0) || !(info.height > 0)) return host.toast(LOAD_FAILED)
    state.originWidth = info.width
    state.originHeight = info.height
    Object.assign(state, fitShown(info.width, info.height))
    state.isShow = true
  }

  function hide(): void {
    state.isShow = false
  }

  function zoomTo(value: number): void {
    const zoom = Number(value)
    if (!Number.isFinite(zoom)) return
    state.originZoom = zoom
    Object.assign(state, zoomShift(zoom, state.showWidth, state.showHeight, windowWidth()))
  }

  function touchStart(x: number, y: number): void {
    Object.assign(state.move, { startX: x, startY: y, left: 0, top: 0 })
  }
  function touchMove(x: number, y: number): void {
    state.move.left = x - state.move.startX
    state.move.top = y - state.move.startY
  }
  function touchEnd(x: number, y: number): void {
    state.showLeft += x - state.move.startX
    state.showTop += y - state.move.startY
    state.move.left = 0
    state.move.top = 0
  }

  async function cut(): Promise<void> {
    if (cutting || !state.isShow) return
    cutting = true
    let path: string | undefined
    try {
      path = await host.draw(state.originSrc, cutGeometry(state, windowWidth()))
    } catch {
      // A failed export leaves the cropper open: cut again or cancel.
      path = undefined
    } finally {
      cutting = false
    }
    if (!path) return
    hide()
    host.done(path)
  }

  return { state, show, hide, zoomTo, touchStart, touchMove, touchEnd, cut }
}
export type Cutter = ReturnType<typeof createCutter>

/** The picture's place on screen: px offsets and a size in units. */
export function pictureBox(state: CutState) {
  return {
    left: state.showLeft + state.move.left - state.zoomLeft,
    top: state.showTop + state.move.top - state.zoomTop,
    width: state.showWidth * state.originZoom,
    height: state.showHeight * state.originZoom,
  }
}

/** The drawing calls the cut makes; a 2D context has them all. */
export interface CutPainter {
  clearRect(x: number, y: number, w: number, h: number): void
  drawImage(image: unknown, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void
}

/** Paints the picture onto the cleared canvas (nothing of an earlier cut stays), then copies the box out. */
export function paintCut(canvas: CutPainter, image: unknown, g: CutGeometry, out: CutPainter, cutCanvas: unknown): void {
  canvas.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT)
  const { source: s, target: t, box: b } = g
  canvas.drawImage(image, s.x, s.y, s.width, s.height, t.x, t.y, t.width, t.height)
  out.clearRect(0, 0, b.width, b.height)
  out.drawImage(cutCanvas, b.x, b.y, b.width, b.height, 0, 0, b.width, b.height)
}

/** What a host reaches through its ref to the cropper. */
export interface CutHandle {
  show(opts?: CutOptions): Promise<void>
  hide(): void
  cut(): Promise<void>
}
