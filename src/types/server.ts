/** The reply of every server command. */
export interface ServerReply<T = unknown> {
  success: boolean
  data?: T
  message?: string
  /** -9998 session ended; 1000 transport failure; for mall orders, the order id. */
  code?: number
  datetime?: string
}

/** A paged list as the server returns it in `data`. */
export interface Paged<T> {
  rows: T[]
  total: number
}

export type ApiModule = 'commonapi' | 'arrangeapi' | 'mallapi' | 'collegeapi' | 'gameapi'
