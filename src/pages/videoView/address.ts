import { qiniuVideoCapture } from '../../config/constants'

const ESCAPE = /(%[0-9A-Fa-f]{2})/
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * Makes an address safe for a URI without touching the escapes already in it: only characters
 * that may not stand in a URI (a "%" without two hex digits included) are percent-encoded, so
 * "%20" stays "%20" and a blank becomes "%20".
 */
export function encodeAddress(text: string): string {
  return text
    .split(ESCAPE)
    .map((part, i) => (i % 2 ? part : encodeURI(part.replace(LONE_SURROGATE, '\uFFFD'))))
    .join('')
}

/** The address to play: a banner's cover-frame suffix taken off once, then made safe for a URI. */
export function replayAddress(stored: unknown): string {
  const text = typeof stored === 'string' ? stored : ''
  const at = text.indexOf(qiniuVideoCapture)
  const bare = at < 0 ? text : text.slice(0, at) + text.slice(at + qiniuVideoCapture.length)
  return encodeAddress(bare)
}

/** An HLS playlist, which most browsers play only through hls.js. */
export const isHls = (url: string): boolean => /\.m3u8(?:[?#]|$)/i.test(url)
