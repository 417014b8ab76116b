import { computed, reactive } from 'vue'
import { appConfig } from '../../config/app'
import { UPDATE_HOSTS } from '../../config/update'
import { dataOf, formatBytes, isRecord, request, versionToNumber } from '../../methods'
import { storage } from '../../methods/storage'
import { platform } from '../../platform'
import type { DownloadProgress, DownloadTask } from '../../platform/types'
import { childContext, createPageContext, type PageContext } from '../../shell/context'

const LATER = '稍后更新'
const CANCEL_DOWNLOAD = '取消下载'

/** Only a package over HTTPS from one of the configured hosts reaches the installer. */
export function isTrustedPackage(url: string, hosts: string[] = UPDATE_HOSTS): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && hosts.includes(u.hostname.toLowerCase())
  } catch {
    return false
  }
}

// An address that would run script in a window of this app's origin is never opened.
const SCRIPT_SCHEMES = /^(javascript|data|vbscript|blob|file):$/i
function openAddress(url: string): void {
  try {
    if (SCRIPT_SCHEMES.test(new URL(url).protocol)) return
  } catch {
    return
  }
  platform.system.openURL(url)
}

/** The home tab's update check and its dialog: offered once per launch, downloaded and installed on Android. */
export function useAppUpdate(hosts: string[] = UPDATE_HOSTS, page: PageContext = createPageContext({}).context) {
  // Ends with the page, or when the component is destroyed.
  const { context: ctx, end } = childContext(page)
  const state = reactive({
    options: { show: false, content: '', forceUpdate: false, updateUrl: '', version: '' },
    showProgress: false,
    downloadProgress: { progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 0 } as DownloadProgress,
    showConfirm: true,
    cancelText: LATER,
    /** a forced update whose download or installation failed: "重试" instead of a dead end */
    retry: false,
  })
  let downloadTask: DownloadTask | undefined

  const progressText = computed(() => `下载中 ${formatBytes(state.downloadProgress.totalBytesWritten)}/${formatBytes(state.downloadProgress.totalBytesExpectedToWrite)}`)

  async function check(): Promise<void> {
    if (storage.get('isAppUpdate') !== undefined) return
    const info = platform.system.info()
    const installed = info.appVersion || '0.0.0'
    const reply = await request('Common.AppUpdateService.GetAppVersion', { condition: { typeId: info.platform === 'android' ? 2 : 1 } })
    const data = dataOf(reply)
    // A failed answer, or one without a version, leaves the check for the next home tab of this launch.
    if (ctx.isGone() || !isRecord(data) || !data.nVersion) return
    const offered = String(data.nVersion)
    if (versionToNumber(offered) > versionToNumber(installed)) {
      Object.assign(state.options, { content: String(data.summary ?? ''), forceUpdate: Number(data.coerceUpdate) === 2, updateUrl: String(data.url ?? ''), version: offered, show: true })
    }
    storage.set('isAppUpdate', 1)
  }

  function update(): void {
    const url = state.options.updateUrl
    // No installer here, or a package from elsewhere: the address opens as the store page does on iOS.
    if (platform.system.info().platform === 'ios' || !platform.system.hasInstaller() || !isTrustedPackage(url, hosts)) {
      openAddress(url)
      state.options.show = false
      return
    }
    if (downloadTask) return
    download(url)
  }

  function download(url: string): void {
    state.showProgress = true
    state.showConfirm = false
    state.cancelText = CANCEL_DOWNLOAD
    state.retry = false
    const task = platform.http.download(url, appConfig.networkTimeout.downloadFile, (p) => {
      if (task === downloadTask) state.downloadProgress = { ...p }
    })
    downloadTask = task
    task.done
      .then(async ({ status, file }) => {
        if (status !== 200) throw new Error(`status ${status}`)
        if (task !== downloadTask) return
        await platform.system.installPackage(file)
        if (task === downloadTask) state.options.show = false
      })
      .catch(() => {
        // The dialog stays with its progress; a forced update gets its way to try again.
        if (task !== downloadTask) return
        if (state.options.forceUpdate) state.retry = true
      })
      .finally(() => {
        if (task === downloadTask) downloadTask = undefined
      })
  }

  function retry(): void {
    if (downloadTask || !state.retry) return
    download(state.options.updateUrl)
  }

  /** "稍后更新" or "取消下载": hides the dialog and stops a running download. */
  function dismiss(): void {
    state.options.show = false
    const task = downloadTask
    downloadTask = undefined
    task?.abort()
  }

  /** The component is gone: nothing it started keeps running. */
  function destroy(): void {
    end()
    dismiss()
  }

  return { state, progressText, check, update, retry, dismiss, destroy }
}
