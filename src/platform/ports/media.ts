// Picking and saving pictures and videos.

export interface PickedFile {
  path: string
  size: number
  file?: Blob
}
export interface MediaPort {
  chooseImage(count: number, sourceType?: ('album' | 'camera')[]): Promise<PickedFile[]>
  chooseVideo(maxDuration?: number): Promise<PickedFile & { duration: number; width: number; height: number }>
  imageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  saveImageToAlbum(path: string): Promise<void>
  /** Starts fetching a picture the screen is about to show, ahead of everything else. */
  preloadImage(src: string): void
}
