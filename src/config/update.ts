import { APIURL } from './constants'

/**
 * Hosts an Android package may be downloaded from and handed to the installer (over HTTPS only):
 * the comma-separated `VITE_UPDATE_HOSTS`, else the API host.
 */
export const UPDATE_HOSTS: string[] = (import.meta.env.VITE_UPDATE_HOSTS || new URL(APIURL).hostname)
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter(Boolean)
