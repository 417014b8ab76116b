// Key-value storage that outlives the app.

export interface StoragePort {
  get<T = unknown>(key: string): T | undefined
  /** False when the value could not be kept (the storage is full or off); never throws. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
  keys(): string[]
}
