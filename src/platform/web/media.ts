/*
 * Media operations done with plain browser elements: a hidden file input picks pictures and
 * videos, and detached image and video elements measure them. Picked files and downloaded pictures
 * are handed on as blob URLs, which serve as their paths. Choosing a video waits first for the
 * file, then for its metadata.
 */
import type { MediaPort } from '../types'

/**
 * Settles on the input's change or cancel event. An empty selection rejects as well, so a resolved
 * list holds at least one file, which chooseVideo relies on.
 */
function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function download(url: string): Promise<string> {
  const res = await fetch(url, { mode: 'cors' })
  if (!res.ok) throw new Error(`image download failed: HTTP ${res.status}`)
  return URL.createObjectURL(await res.blob())
}

export const webMedia: MediaPort = {
  async chooseImage(count, sourceType) {
    // The camera is requested only when it is the sole source; with two sources listed the browser
    // offers its usual picker.
    const files = await pickFiles('image/jpeg,image/png,image/gif,image/webp,image/bmp', count > 1, sourceType?.length === 1 && sourceType[0] === 'camera')
    // A file input knows one or many, not a limit: with count 3 and five files picked, the first
    // three are returned.
    return files.slice(0, count).map((f) => ({ path: URL.createObjectURL(f), size: f.size, file: f }))
  },
  async chooseVideo() {
    const [f] = await pickFiles('video/*', false)
    const path = URL.createObjectURL(f!)
    const meta = await new Promise<{ duration: number; width: number; height: number }>((resolve) => {
      const v = document.createElement('video')
      v.preload = 'metadata'
      v.onloadedmetadata = () => resolve({ duration: v.duration, width: v.videoWidth, height: v.videoHeight })
      // Unreadable metadata gives zeros instead of a rejection, so the chosen video still comes
      // back with its path and size.
      v.onerror = () => resolve({ duration: 0, width: 0, height: 0 })
      v.src = path
    })
    return { path, size: f!.size, file: f, ...meta }
  },
  async imageInfo(src) {
    // A remote picture is downloaded first, as a phone does: its local (blob) copy can be drawn
    // on a canvas that is exported later, which a picture of another origin would taint.
    const path = /^https?:\/\//i.test(src) ? await download(src) : src
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path })
      img.onerror = reject
      img.src = path
    })
  },
  preloadImage(src) {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = src
    link.fetchPriority = 'high'
    document.head.appendChild(link)
  },
  // Settles once the click is made, without waiting for the file to be written.
  async saveImageToAlbum(path) {
    const a = document.createElement('a')
    a.href = path
    a.download = `qixu-${Date.now()}.png`
    a.click()
  },
}
