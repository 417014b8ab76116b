import { createApp, h } from 'vue'

// Widgets the first screen never draws load (code and styles) the first time they are used.
export const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
export const loadImagePreview = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)

let sheet: Promise<void> | undefined

/** Mounts the stand-in sheet (an app of its own) once; `failed` runs when its code cannot be loaded. */
export function mountSheetOnce(failed: () => void): void {
  sheet ??= import('./StandInSheet.vue').then(
    ({ default: StandInSheet }) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      createApp({ render: () => h(StandInSheet) }).mount(host)
    },
    () => {
      // Asked again next time; the sheet that waits for it is dismissed, not left hanging.
      sheet = undefined
      failed()
    },
  )
}
