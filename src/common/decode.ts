// Percent-decoding never throws: undecodable text gives undefined, and each caller takes its own failure path.

/** Whole-address decoding: escapes of ; / ? : @ & = + $ , # stay as they are. */
export function tryDecodeURI(text: string): string | undefined {
  try {
    return decodeURI(text)
  } catch {
    return undefined
  }
}

export function tryDecodeURIComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}
