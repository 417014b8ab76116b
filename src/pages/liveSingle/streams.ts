import { isRecord, request } from '../../methods/request'
import { toast, toastReply } from '../../methods/toast'
import { platform } from '../../platform'
import type { LiveFrame, LivePlayer, LivePusher } from '../../platform/types'
import type { Cancel, PageContext } from '../../shell/context'

const RETRY_MS = 10000

/** Android lays the camera at four thirds of the width, centred; elsewhere it fills the page from the top. */
export function pusherFrame(): LiveFrame {
  const info = platform.system.info()
  if (info.platform !== 'android') return { top: 0 }
  const height = (info.windowWidth / 1080) * 1440
  return { top: (info.windowHeight - height) / 2, height }
}

/**
 * The page's one stream: the lecturer's pusher or the viewer's player, retried after each error
 * without limit. Closing it also drops the retries still waiting, so nothing restarts a closed stream.
 */
export function useLiveStream(ctx: PageContext, ids: { cId: string; tId: string }, onStarted: () => void) {
  const stream = { rtmpUrl: '' }
  let pusher: LivePusher | undefined
  let player: LivePlayer | undefined
  let joining = false
  const retries = new Set<Cancel>()

  function retry(fn: () => void) {
    const cancel = ctx.later(RETRY_MS, () => {
      retries.delete(cancel)
      fn()
    })
    retries.add(cancel)
  }

  async function startPush() {
    const reply = await request('College.CourseService.StartLiveStreaming', { condition: { cId: ids.cId } })
    const url = reply.success && isRecord(reply.data) ? String(reply.data.rtmpUrl ?? '') : ''
    if (!url) return toastReply(reply)
    // The page has gone meanwhile: no camera for a page nobody sees.
    if (ctx.isGone()) return
    stream.rtmpUrl = url
    const p = platform.players.livePusher('pusher', url, pusherFrame())
    pusher = p
    p.onError(() => {
      toast('推流失败，正在重试…')
      retry(() => pusher === p && p.start())
    })
    p.start()
    p.attach()
    onStarted()
  }

  /** A viewer asks for the play address only while it has none (and none is being asked for). */
  async function join() {
    if (stream.rtmpUrl || joining) return
    joining = true
    const reply = await request('College.CourseService.JoinTeachLiveStreaming', { condition: { cId: ids.cId, tId: ids.tId } })
    joining = false
    const url = reply.success && isRecord(reply.data) ? String(reply.data.rtmpUrl ?? '') : ''
    if (ctx.isGone()) return
    if (!url) return toastReply(reply)
    stream.rtmpUrl = url
    const p = platform.players.livePlayer('player', url)
    player = p
    p.onError(() => {
      toast('拉流失败，正在重试…')
      retry(() => player === p && p.play())
    })
    p.play()
    p.attach()
    onStarted()
  }

  function close() {
    stream.rtmpUrl = ''
    pusher?.close()
    player?.close()
    pusher = player = undefined
    for (const cancel of retries) cancel()
    retries.clear()
  }

  return {
    stream,
    /** The page unloads: close, and start nothing for a reply still out. */
    end: close,
    startPush,
    join,
    close,
    switchCamera: () => pusher?.switchCamera(),
  }
}
