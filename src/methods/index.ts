// The global methods module: every export here is callable by its name from every page and component.
// The form validator is not one of them: each form imports its module.
export * from './request'
export * from './user'
export * from './navigation'
export * from './utils'
export * from './server'
export * from './location'
