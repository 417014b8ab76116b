// The global methods module: every export here is callable by its name from every page and component.
export * from './request'
export * from './user'
export * from './navigation'
export * from './utils'
export * from './server'
export * from './location'
export * from './validator'
