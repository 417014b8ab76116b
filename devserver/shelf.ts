/**
 * Keeps files in a Map whose insertion order serves as their age, beside a byte count that storing
 * and deleting keep in step.
 */
export interface StoredFile {
  type: string
  body: Buffer
}

/** Uploaded files kept in memory: once their bytes pass `limit` together, the oldest go first. */
export class FileShelf {
  private files = new Map<string, StoredFile>()
  private bytes = 0

  constructor(private readonly limit: number) {}

  get(key: string): StoredFile | undefined {
    return this.files.get(key)
  }

  set(key: string, file: StoredFile): void {
    // Deleting first takes the old size off the count and moves a replaced key to the newest end.
    this.delete(key)
    this.files.set(key, file)
    this.bytes += file.body.length
    for (const old of this.files.keys()) {
      // The key just stored comes last, so reaching it means nothing older is left to drop.
      if (this.bytes <= this.limit || old === key) break
      this.delete(old)
    }
  }

  delete(key: string): void {
    const file = this.files.get(key)
    if (!file) return
    this.bytes -= file.body.length
    this.files.delete(key)
  }

  get total(): number {
    return this.bytes
  }
}
