/*
 * Answers the site-record commands, issues upload tokens, and keeps and serves the uploaded files.
 * Reading an entry list needs an order the member may see, while adding an entry needs one they
 * work on with status 4; both checks return either the order row or a message string, which the
 * commands turn into a failure. Entries and space nodes live in the database tables, but uploaded
 * files live in memory on a shelf tied to the database object. An upload is accepted only with a
 * token naming the same key, so a client asks for the token first, then posts the file, then reads
 * it by that key.
 */
import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join } from 'node:path'
import { readBody } from '../app'
import type { Db, Row } from '../db'
import { FileShelf } from '../shelf'
import { absolute, fail, ok, page, type CommandModule, type Input } from '../types'
import { NO_ORDER, orderSeenBy, orderWorkedBy, SIGN_IN } from './common'

// Site records of a service order: spatial-diagnosis and moving entries on the space tree
// ("interspaceNodes", "interspaceRecords"), the upload token and the cloud store site videos go to (/cloud/upload keeps the file, /cloud/file/<key> serves it, and with a
// "?vframe/…" query our cover picture).

const COVER = join(import.meta.dirname, '../static/spStatic/sample/video2.jpg')
/**
 * Maps a key's extension to the type it is served with; the type the client sent with the file is
 * not used. An extension missing here is stored as application/octet-stream and later served as a
 * download.
 */
const VIDEOS: Record<string, string> = { mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm', m4v: 'video/mp4' }
// The cloud store's files, per stand-in.
const shelves = new WeakMap<Db, FileShelf>()
/**
 * The limit counts only when the shelf is first made for a database; later calls return the same
 * shelf whatever limit they pass. The weak map lets a shelf go together with its database.
 */
const cloudFiles = (db: Db, limit: number) => shelves.get(db) ?? shelves.set(db, new FileShelf(limit)).get(db)!

/** The order when the signed-in member may see it (its customer or its team). */
function visible(db: Db, token: string, soId: unknown): Row | string {
  // A string result is the failure message, so callers must test for typeof string before using
  // the row.
  const user = db.userByToken(token)
  if (!user) return SIGN_IN
  return orderSeenBy(db, user, soId) ?? NO_ORDER
}

/** The order when the signed-in staff member may change its records (on its team, in service). */
function editable(db: Db, token: string, soId: unknown): Row | string {
  const user = db.userByToken(token)
  if (!user) return SIGN_IN
  const order = orderWorkedBy(db, user, soId)
  if (!order) return NO_ORDER
  if (Number(order.status) !== 4) return '订单不在服务中'
  return order
}

/**
 * Gives an empty string for an id of 0, a non-numeric id or a node that isn't in the tree, so a
 * listed name is never undefined.
 */
const nodeName = (db: Db, id: unknown) => (Number(id) > 0 ? String(db.list('interspaceNodes').find((n) => n.id === Number(id))?.name ?? '') : '')
/**
 * Empty parts are dropped before the addresses are completed: "/a.png,,/b.png" yields two
 * addresses, and an empty value stays empty.
 */
const pictures = (joined: unknown, origin?: string) =>
  String(joined ?? '')
    .split(',')
    .filter(Boolean)
    .map((p) => absolute(p, origin))
    .join(',')
const text = (v: unknown) => String(v ?? '')

/**
 * Builds the reply row field by field, so the record's own ids and order number stay out of it. At
 * levels two and three an id above 0 takes the tree's name, otherwise the typed name is shown;
 * level one has no typed form.
 */
function listed(db: Db, r: Row, origin?: string): Row {
  return {
    igpName1: nodeName(db, r.igpId1),
    igpName2: Number(r.igpId2) > 0 ? nodeName(db, r.igpId2) : text(r.igpName2),
    igpName3: Number(r.igpId3) > 0 ? nodeName(db, r.igpId3) : text(r.igpName3),
    qty: text(r.qty),
    packageBox: text(r.packageBox),
    packageBoxSize: text(r.packageBoxSize),
    photoImgUrls: pictures(r.photoImgUrls, origin),
  }
}

export const commands: CommandModule['commands'] = {
  'Arrange.InterspaceGoodsPositionService.GetInterspaceList1': (input, { db, token }) => {
    if (!db.userByToken(token)) return fail('请先登录')
    const c: Input = input.condition ?? {}
    const kind = Number(c.typeId)
    const pId = Number(c.pId) || 0
    // Kind 1 is the top level, so its nodes are listed whatever pId was sent; any other kind is
    // limited to the children of pId.
    const nodes = db.list('interspaceNodes').filter((n) => n.kind === kind && (kind === 1 || n.pId === pId))
    return ok(nodes.map((n) => ({ id: n.id, name: n.name })))
  },

  'Arrange.InterspaceGoodsPositionService.GetInterspaceGoodsPositionRecordList': (input, { db, token, origin }) => {
    const c: Input = input.condition ?? {}
    const order = visible(db, token, c.soId)
    if (typeof order === 'string') return fail(order)
    const igpId = Number(c.igpId) || 0
    // Order ids are compared as strings because either side may be a number or a string. A space
    // id of 0, or none, keeps every space.
    const rows = db
      .list('interspaceRecords')
      .filter((r) => String(r.soId) === String(order.soId) && (igpId === 0 || r.igpId1 === igpId))
      .map((r) => listed(db, r, origin))
    return page(rows, input)
  },

  'Arrange.InterspaceGoodsPositionService.AddInterspaceGoodsPositionRecord': (input, { db, token }) => {
    const d: Input = input.data ?? {}
    const order = editable(db, token, d.soId)
    if (typeof order === 'string') return fail(order)
    // Level one must be an existing node of kind 1, which is what lets the list name it from the
    // tree alone; levels two and three are stored unchecked.
    const space = db.list('interspaceNodes').find((n) => n.id === Number(d.igpId1) && n.kind === 1)
    if (!space) return fail('请选择空间')
    // The order id and space id come from the rows found, not from the input, so "7008" is saved
    // in the order's own type and the list's strict comparison on igpId1 works. Picture paths are
    // saved as sent and completed only when listed.
    db.list('interspaceRecords').push({
      igprId: db.nextId(),
      soId: order.soId,
      typeId: Number(d.typeId) || 0,
      igpId1: space.id,
      igpId2: Number(d.igpId2) || 0,
      igpId3: Number(d.igpId3) || 0,
      igpName2: text(d.igpName2),
      igpName3: text(d.igpName3),
      qty: text(d.qty),
      packageBox: text(d.packageBox),
      packageBoxSize: text(d.packageBoxSize),
      photoImgUrls: text(d.photoImgUrls),
    })
    return ok(undefined, '添加成功')
  },

  'Arrange.ServiceOrderService.BuildQiNiuUploadToken': (input, { db, token }) => {
    if (!db.userByToken(token)) return fail('请先登录')
    const key = text(input.data?.fileNmae)
    // Digits, a dash, six lower-case letters or digits, then a short extension:
    // 1766000000000-abc123.mp4 passes, while a slash or an upper-case letter fails.
    if (!/^\d+-[0-9a-z]{6}\.[0-9a-z]{1,8}$/.test(key)) return fail('文件名错误')
    return ok({ token: `standin-upload:${key}` })
  },
}

/**
 * Reads the whole body, parses the form, then checks the token before the file, so nothing reaches
 * the shelf unless both pass. Each refusal sends its own reply and returns.
 */
async function upload(req: IncomingMessage, res: ServerResponse, files: FileShelf, limit: number): Promise<void> {
  const send = (status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify(body))
  }
  const body = await readBody(req, limit)
  let form: FormData
  try {
    // Request is used here only as a multipart parser; its address is a placeholder and nothing is
    // sent. The original content-type header must be passed on, since it carries the boundary that
    // separates the parts.
    form = await new Request('http://x/', { method: 'POST', headers: { 'content-type': String(req.headers['content-type'] ?? '') }, body: new Uint8Array(body) }).formData()
  } catch {
    return send(400, { error: 'multipart/form-data expected' })
  }
  const key = String(form.get('key') ?? '')
  const file = form.get('file')
  // The token names the key it was made for, as the store's token binds its key.
  if (form.get('token') !== `standin-upload:${key}`) return send(401, { error: 'bad token' })
  if (!file || typeof file === 'string') return send(400, { error: 'no file' })
  const ext = key.split('.').pop() ?? ''
  files.set(key, { type: VIDEOS[ext] ?? 'application/octet-stream', body: Buffer.from(await file.arrayBuffer()) })
  // The hash is the byte length of the entire multipart body as text, not a digest of the file.
  send(200, { key, hash: String(body.length) })
}

export const raw: CommandModule['raw'] = {
  '/cloud/upload': async (req, res, _url, db, limits) => {
    if (req.method !== 'POST') return false
    await upload(req, res, cloudFiles(db, limits.stored), limits.upload)
    return true
  },
  '/cloud/file/': (req, res, url, db, limits) => {
    if (req.method !== 'GET') return false
    // Any frame of any video is our cover picture.
    if (url.search.startsWith('?vframe/')) {
      res.writeHead(200, { 'Content-Type': 'image/jpeg', 'X-Content-Type-Options': 'nosniff' })
      res.end(readFileSync(COVER))
      return true
    }
    let key: string
    try {
      key = decodeURIComponent(url.pathname.slice('/cloud/file/'.length))
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('bad file key')
      return true
    }
    // An uploaded file wins over the sample video, which is read from disk only for this one key
    // when the shelf has nothing under it.
    const stored = cloudFiles(db, limits.stored).get(key) ?? (key === 'seed-video2.mp4' ? { type: 'video/mp4', body: readFileSync(join(import.meta.dirname, '../static/spStatic/sample/video2.mp4')) } : undefined)
    if (!stored) return false
    res.writeHead(200, { 'Content-Type': stored.type, 'X-Content-Type-Options': 'nosniff', ...(stored.type.startsWith('video/') ? {} : { 'Content-Disposition': 'attachment' }) })
    res.end(stored.body)
    return true
  },
}

export const routes: CommandModule['routes'] = {
  // The entries as the seed has them, so a browser walk can be run again.
  'POST /__standin/site-record-reset': (_req, _url, _body, db) => {
    // Replaces the whole table, so entries added to any order are dropped, not just those of one
    // walk.
    db.tables.interspaceRecords = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'seed', 'interspaceRecords.json'), 'utf8'))
    return { ok: true }
  },
}
