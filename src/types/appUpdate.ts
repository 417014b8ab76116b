/** The `data` of `Common.AppUpdateService.GetAppVersion`. */
export interface AppVersionInfo {
  /** the newest version, dot-separated (2.0.19) */
  nVersion: string
  summary: string
  /** 2 when the update is forced */
  coerceUpdate: number
  /** the store page (iOS) or the package file (Android) */
  url: string
}

/** `typeId` of the version check: 2 Android, 1 any other platform. */
export type AppVersionPlatform = 1 | 2
