import type { LivePlayer, LivePusher, MediaPlayersPort, ShellPort } from '../types'

type LiveView = LivePusher & LivePlayer
type Calls = 'start' | 'play' | 'switchCamera' | 'attach' | 'close'

/**
 * A live view whose code comes on first use (cameras and players are the live page's alone):
 * calls made meanwhile run in order once it is there; a chunk that fails to load is an error.
 */
export function lazyView(ready: Promise<Partial<LiveView>>): LiveView {
  const errors: ((reason: string) => void)[] = []
  const report = (reason: string) => errors.forEach((fn) => fn(reason))
  const view = ready.then(
    (v) => {
      v.onError?.(report)
      return v
    },
    () => {
      report('live view not loaded')
      return undefined
    },
  )
  const call = (name: Calls) => () => void view.then((v) => v?.[name]?.())
  return {
    start: call('start'),
    play: call('play'),
    switchCamera: call('switchCamera'),
    attach: call('attach'),
    close: call('close'),
    onError: (fn) => void errors.push(fn),
  }
}

export function webLive(shell: ShellPort): Pick<MediaPlayersPort, 'livePusher' | 'livePlayer'> {
  return {
    livePusher: (id, url, frame) => lazyView(import('./liveViews').then((m) => m.webPusher(shell, id, url, frame))),
    livePlayer: (id, src) => lazyView(import('./liveViews').then((m) => m.webPlayer(shell, id, src))),
  }
}
