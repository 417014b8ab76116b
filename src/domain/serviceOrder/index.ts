// The service-order helpers that the order list, the order detail and the staff work list share.
export * from './table'
export * from './texts'
export * from './mixin'
