import type { LiveFrame, LivePlayer, LivePusher, ShellPort } from '../types'
import { standIn } from './sheet'

type ErrorFn = (reason: string) => void
const RTMP = /^rtmps?:\/\//i
const SOCKET = /^wss?:\/\//i
// What the browser's recorder can make and a viewer's Media Source can take back, best first.
const RECORDINGS = ['video/webm;codecs=vp8,opus', 'video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8', 'video/webm']
/** The recorder hands over a fragment this often; the relay passes it on at once. */
const FRAGMENT_MS = 250

/** The native view of a live stream: a video in a box laid over the page, under its windows. */
function liveBox(id: string, frame: LiveFrame = { top: 0 }) {
  const box = document.createElement('div')
  box.dataset.live = id
  Object.assign(box.style, {
    position: 'absolute',
    left: '0',
    top: `${frame.top}px`,
    width: frame.width ? `${frame.width}px` : '100%',
    height: frame.height ? `${frame.height}px` : '100%',
    background: '#000',
    zIndex: '0',
  })
  const video = document.createElement('video')
  video.autoplay = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  Object.assign(video.style, { display: 'block', width: '100%', height: '100%', objectFit: 'cover' })
  box.append(video)
  return { box, video }
}

// Without a tap behind it the browser plays only muted: a muted picture beats none.
function startVideo(video: HTMLVideoElement): void {
  video.play().catch(() => {
    video.muted = true
    video.play().catch(() => {})
  })
}

interface PushRun {
  over: boolean
  stream?: MediaStream
  recorder?: MediaRecorder
  socket?: WebSocket
}

function endRun(run: PushRun): void {
  run.over = true
  if (run.recorder && run.recorder.state !== 'inactive') run.recorder.stop()
  run.stream?.getTracks().forEach((t) => t.stop())
  run.socket?.close()
}

/**
 * The camera as a live pusher: its picture under the page's windows, its recording sent in
 * fragments over a socket to the push address. An rtmp address needs the native pusher: the
 * stand-in sheet says how it goes, and a failure is an error like any other.
 */
export function webPusher(shell: ShellPort, id: string, url: string, frame: LiveFrame): LivePusher {
  const { box, video } = liveBox(id, frame)
  video.muted = true
  const errors: ErrorFn[] = []
  let facing: 'user' | 'environment' = 'user'
  let run: PushRun | undefined

  const fail = (r: PushRun, reason: string) => {
    if (r.over) return
    endRun(r)
    errors.forEach((fn) => fn(reason))
  }

  async function start() {
    if (run) endRun(run)
    const r: PushRun = { over: false }
    run = r
    if (RTMP.test(url)) {
      await standIn('直播推流', { link: url }).catch(() => fail(r, 'push refused'))
      return
    }
    try {
      r.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing }, audio: true })
    } catch {
      return fail(r, 'camera refused')
    }
    if (r.over) return void r.stream.getTracks().forEach((t) => t.stop())
    video.srcObject = r.stream
    startVideo(video)
    const mime = typeof MediaRecorder === 'undefined' ? undefined : RECORDINGS.find((m) => MediaRecorder.isTypeSupported(m))
    if (!mime) return fail(r, 'no recorder')
    let socket: WebSocket
    try {
      socket = new WebSocket(url)
    } catch {
      return fail(r, 'bad push address')
    }
    r.socket = socket
    socket.onerror = socket.onclose = () => fail(r, 'push connection lost')
    socket.onopen = () => {
      if (r.over || !r.stream) return
      socket.send(JSON.stringify({ mime }))
      // Frequent key frames let a viewer who joins late start within a second.
      const options = { mimeType: mime, videoKeyFrameIntervalDuration: 1000 } as MediaRecorderOptions
      const recorder = new MediaRecorder(r.stream, options)
      r.recorder = recorder
      recorder.ondataavailable = (e) => e.data.size && socket.readyState === WebSocket.OPEN && socket.send(e.data)
      recorder.onerror = () => fail(r, 'recorder failed')
      recorder.start(FRAGMENT_MS)
    }
  }

  return {
    start: () => void start(),
    // Another camera is another recording: the viewers get a fresh start of the stream.
    switchCamera() {
      facing = facing === 'user' ? 'environment' : 'user'
      if (run && !run.over && !RTMP.test(url)) void start()
    },
    attach: () => void shell.pageElement()?.prepend(box),
    close() {
      if (run) endRun(run)
      run = undefined
      video.srcObject = null
      box.remove()
    },
    onError: (fn) => void errors.push(fn),
  }
}

/** Fragments over a socket, appended through Media Source; a text message (re)starts the stream with its type. */
function playFragments(video: HTMLVideoElement, src: string, fail: ErrorFn): () => void {
  let socket: WebSocket
  try {
    socket = new WebSocket(src)
  } catch {
    setTimeout(() => fail('bad play address'))
    return () => {}
  }
  socket.binaryType = 'arraybuffer'
  let over = false
  let objectUrl = ''
  let buffer: SourceBuffer | undefined
  let queue: ArrayBuffer[] = []

  const pump = () => {
    if (!buffer || buffer.updating || !queue.length) return
    try {
      buffer.appendBuffer(queue.shift()!)
    } catch {
      fail('unplayable fragment')
    }
  }
  // Stay near the live edge, and keep only the last half minute.
  const keepUp = () => {
    const ranges = video.buffered
    if (!buffer || !ranges.length) return
    const end = ranges.end(ranges.length - 1)
    if (end - video.currentTime > 3) video.currentTime = end - 0.5
    const start = ranges.start(0)
    if (!buffer.updating && video.currentTime - start > 40) buffer.remove(start, video.currentTime - 10)
  }
  function open(mime: string) {
    if (typeof MediaSource === 'undefined' || !MediaSource.isTypeSupported(mime)) return fail('unsupported stream')
    const source = new MediaSource()
    buffer = undefined
    queue = []
    if (objectUrl) URL.revokeObjectURL(objectUrl)
    objectUrl = URL.createObjectURL(source)
    video.src = objectUrl
    source.addEventListener(
      'sourceopen',
      () => {
        if (over) return
        const b = source.addSourceBuffer(mime)
        b.mode = 'sequence'
        b.addEventListener('updateend', () => {
          keepUp()
          pump()
        })
        buffer = b
        pump()
      },
      { once: true },
    )
    startVideo(video)
  }
  socket.onmessage = (e) => {
    if (typeof e.data !== 'string') {
      queue.push(e.data as ArrayBuffer)
      return pump()
    }
    try {
      const head = JSON.parse(e.data) as { mime?: unknown }
      if (typeof head.mime === 'string') open(head.mime)
    } catch {
      /* not a stream head: ignored */
    }
  }
  socket.onclose = () => over || fail('play connection lost')
  return () => {
    over = true
    socket.onclose = null
    socket.close()
    if (objectUrl) URL.revokeObjectURL(objectUrl)
  }
}

function playHls(video: HTMLVideoElement, src: string, fail: ErrorFn): () => void {
  let over = false
  let stop = () => {}
  import('hls.js').then(
    ({ default: Hls }) => {
      if (over) return
      if (!Hls.isSupported()) {
        if (!video.canPlayType('application/vnd.apple.mpegurl')) return fail('hls unsupported')
        video.src = src
        return startVideo(video)
      }
      const hls = new Hls()
      hls.on(Hls.Events.ERROR, (_e, data) => data.fatal && fail('hls failed'))
      hls.loadSource(src)
      hls.attachMedia(video)
      startVideo(video)
      stop = () => hls.destroy()
    },
    () => fail('hls not loaded'),
  )
  return () => {
    over = true
    stop()
  }
}

function playFlv(video: HTMLVideoElement, src: string, fail: ErrorFn): () => void {
  let over = false
  let stop = () => {}
  import('mpegts.js').then(
    ({ default: mpegts }) => {
      if (over) return
      if (!mpegts.isSupported()) return fail('flv unsupported')
      const p = mpegts.createPlayer({ type: 'flv', isLive: true, url: src })
      p.on(mpegts.Events.ERROR, () => fail('flv failed'))
      p.attachMediaElement(video)
      p.load()
      startVideo(video)
      stop = () => {
        p.unload()
        p.detachMediaElement()
        p.destroy()
      }
    },
    () => fail('flv not loaded'),
  )
  return () => {
    over = true
    stop()
  }
}

/** The live video player: HLS, FLV, a plain file, or fragments over a socket; rtmp needs the native player. */
export function webPlayer(shell: ShellPort, id: string, src: string): LivePlayer {
  const { box, video } = liveBox(id)
  const errors: ErrorFn[] = []
  let session = 0
  let teardown = () => {}

  function stop() {
    session++
    teardown()
    teardown = () => {}
    video.onerror = null
    video.removeAttribute('src')
    video.load()
  }

  return {
    play() {
      stop()
      const mine = session
      const fail: ErrorFn = (reason) => mine === session && errors.forEach((fn) => fn(reason))
      if (RTMP.test(src)) return void setTimeout(() => fail('rtmp cannot play in a browser'))
      video.onerror = () => fail('media error')
      if (SOCKET.test(src)) teardown = playFragments(video, src, fail)
      else if (/\.m3u8($|[?#])/i.test(src)) teardown = playHls(video, src, fail)
      else if (/\.flv($|[?#])/i.test(src)) teardown = playFlv(video, src, fail)
      else {
        video.src = src
        startVideo(video)
      }
    },
    attach: () => void shell.pageElement()?.prepend(box),
    close() {
      stop()
      box.remove()
    },
    onError: (fn) => void errors.push(fn),
  }
}
