// Uploads to the cloud store.

export interface CloudUploadPort {
  upload(file: Blob | string, key: string, token: string, onProgress?: (percent: number) => void): Promise<{ key: string }>
}
