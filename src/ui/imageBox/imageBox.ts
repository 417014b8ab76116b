const LOOPBACK = /^http:\/\/(localhost|127(\.\d+){3}|\[::1\])([:/?#]|$)/i

/** The first "http://" becomes "https://"; the stand-in on loopback keeps plain HTTP. */
export function secureImageUrl(src: string): string {
  return LOOPBACK.test(src) ? src : src.replace('http://', 'https://')
}

/** The size a picture shows at so that it covers a square of `side` px. */
export function coverSize(side: number, width: number, height: number): { width: number; height: number } {
  return width > height ? { width: (side * width) / height, height: side } : { width: side, height: (side * height) / width }
}
