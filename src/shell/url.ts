// Addresses are read and written by the one query module.
export { parseUrl, queryText } from '../config/query'
