import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createStandIn, loadCommandModules } from './app'
import { attachLiveRooms } from './live'
import { listen } from './listen'
import { notFound, serveFile, SHARED_PICTURE } from './static'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..')
const args = process.argv.slice(2)
const flag = (name: string) => args.includes(name)
/**
 * A name given last has no value after it and counts as absent: a bare `--port` falls back to
 * PORT, then 8787.
 */
const option = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const port = Number(option('--port') ?? process.env.PORT ?? 8787)
const host = '127.0.0.1'

const standIn = await createStandIn({ seedDir: join(here, 'seed'), modules: await loadCommandModules(join(here, 'commands')) })

type Next = () => void
let appHandler: (req: IncomingMessage, res: ServerResponse, next: Next) => void = (_req, res) => notFound(_req, res)

if (flag('--vite')) {
  const { createServer: createVite } = await import('vite')
  // Hot reload gets its own port (8788 beside 8787), because the live rooms destroy any upgrade on
  // the main port that is not theirs.
  const vite = await createVite({ root, server: { middlewareMode: true, hmr: { port: port + 1 } }, appType: 'spa' })
  appHandler = (req, res, next) => vite.middlewares(req, res, next)
} else if (flag('--serve-dist')) {
  // --dist DIR serves another build (the bench's floor page) on the same stand-in.
  const dist = resolve(root, option('--dist') ?? 'dist')
  appHandler = (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    const accept = String(req.headers['accept-encoding'] ?? '')
    if (serveFile(res, dist, path === '/' ? '/index.html' : path, accept)) return
    // Only a page address gets the app; a post to an address nobody answers must not look answered.
    if (req.method === 'GET' && !/\.\w+$/.test(path)) return void serveFile(res, dist, '/index.html', accept)
    notFound(req, res)
  }
}

const server = createServer(async (req, res) => {
  try {
    if (await standIn.handle(req, res)) return
    const url = new URL(req.url ?? '/', 'http://x')
    const path = url.pathname
    // The cloud store's frame of a video ("?vframe/..."): the stand-in keeps it beside the video as a .jpg.
    const frame = /\.mp4$/.test(path) && url.search.startsWith('?vframe/') ? path.replace(/\.mp4$/, '.jpg') : path
    if (path.startsWith('/spStatic/') && serveFile(res, join(here, 'static'), frame, '', SHARED_PICTURE)) return
    appHandler(req, res, () => notFound(req, res))
  } catch (e) {
    // Once headers have gone out a second writeHead would throw, so a late failure only ends the
    // response.
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end(String(e))
  }
})
attachLiveRooms(server, standIn.db)
try {
  await listen(server, port, host)
  console.log(`栖序 stand-in server: open http://${host}:${port}/ (${standIn.commands.size} commands)`)
} catch (e) {
  console.error(`栖序 stand-in server: ${e instanceof Error ? e.message : String(e)}`)
  process.exit(1)
}
