const KEY_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz'
const SAFE_EXTENSION = /^[0-9a-z]{1,8}$/

/** The extension of a picked file's name: 1 to 8 lower-case letters or digits, else "mp4". */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  // A name without "." has no extension: the picked file is a video all the same.
  if (dot < 0) return 'mp4'
  const ext = fileName.slice(dot + 1).toLowerCase()
  // No path character or anything else of a file name reaches a storage key.
  return SAFE_EXTENSION.test(ext) ? ext : 'mp4'
}

/** A new storage key: milliseconds, "-", six random characters of 0-9a-z, ".", the extension. */
export function uploadKey(fileName: string, now: number = Date.now(), random: () => number = Math.random): string {
  let tail = ''
  for (let i = 0; i < 6; i++) tail += KEY_CHARS[Math.floor(random() * KEY_CHARS.length) % KEY_CHARS.length]
  return `${Math.floor(now)}-${tail}.${extensionOf(fileName)}`
}
