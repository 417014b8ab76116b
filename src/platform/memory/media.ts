/*
 * Answers image picking and image sizes from the script, rejects video picking, and notes
 * preloaded sources without loading them.
 */
import type { MediaPort } from '../types'
import { refuse, type Script } from './script'

export function memoryMedia(script: Script, preloads: string[]): MediaPort {
  return {
  chooseImage: async (count, sourceType) => script.chooseImage(count, sourceType),
  chooseVideo: refuse('video picking'),
  imageInfo: async (src) => script.imageInfo(src),
  saveImageToAlbum: async () => {},
  preloadImage: (src) => void preloads.push(src),
  }
}
