/** Where a dragged dot lands: moved by the pointer's travel, kept inside its area. */
export function dragTo(
  start: { x: number; y: number },
  travel: { dx: number; dy: number },
  area: { width: number; height: number },
  size: number,
): { x: number; y: number } {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0))
  return { x: clamp(start.x + travel.dx, area.width - size), y: clamp(start.y + travel.dy, area.height - size) }
}
