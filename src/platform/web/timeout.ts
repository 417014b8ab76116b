/** Settles like `p`, or rejects once `ms` have passed without an answer. */
export function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms)))
  return Promise.race([p, late]).finally(() => clearTimeout(timer))
}
