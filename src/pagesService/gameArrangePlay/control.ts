/*
 * Runs one play of the sorting game: it starts the play on the server, keeps the board and the
 * clock, and sends each move. A move has two stages: the marked items are first collected into
 * checkList and checkIDs, then the confirm sends them and changes the board once the server has
 * accepted. The board rules come from the model; this control adds requests, titles, popups and
 * toasts. Moves, take-backs and the finish share one guard, so no two of them are out together.
 */
import { reactive } from 'vue'
import { createGuard, guarded } from '../../kit/actions'
import { qmRouterGo, qmRouterPush } from '../../methods/navigation'
import { dataOf, isRecord, request, rowsOf } from '../../methods/request'
import { storage } from '../../methods/storage'
import { READ_FAILED, toast, toastReply } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { Level, LevelResult } from '../../types/game'
import type { ConfirmOptions } from '../../types/view'
import {
  areaIndex,
  collect,
  currentArea,
  currentSpace,
  idsOf,
  openSpaceStep,
  placeIntoArea,
  placeIntoSpace,
  playArea,
  playItems,
  playSpace,
  STEP_TITLES,
  takeBack,
  type Board,
  type PlayItem,
  type Step,
} from './model'

const NOTHING_MARKED = '请选择物品'

/** One play of a level: sort the dealt items into spaces, then into their areas, and finish. */
export function gameArrangePlayControl(ctx: PageContext) {
  // Read once when the control is created; without a stored name the title ends after its fixed
  // part.
  const gameName = String(storage.get('gameName') ?? '')
  const firstTitle = '整理练习游戏 ' + gameName
  const state = reactive({
    gapInfo: {} as Partial<Level>,
    goods: [] as PlayItem[],
    allItemCount: 0,
    step: 1 as Step,
    spaceList: [],
    spaceIndex: 0,
    storeageIndex: 0,
    completeGame: false,
    checkList: [] as PlayItem[],
    checkIDs: '',
    spacePopupShow: false,
    storeagePopupShow: false,
    timeCount: 0,
    gameResult: {} as LevelResult,
    cfmOpts: { show: false, content: '', showCancel: false, confirmText: '返回上一页' } as ConfirmOptions,
  }) as Board & {
    gapInfo: Partial<Level>
    checkList: PlayItem[]
    checkIDs: string
    spacePopupShow: boolean
    storeagePopupShow: boolean
    timeCount: number
    gameResult: LevelResult
    cfmOpts: ConfirmOptions
  }
  // The id of the play from the start reply, not the query's level id; NaN until the play has
  // come.
  const levelID = () => Number(state.gapInfo.levelID)
  // False before a successful start and after the finish, so neither a failed nor a finished play
  // can start the clock.
  const playing = () => state.gapInfo.levelID !== undefined && state.step !== 6

  // Changes step and title together. Step 6 sets no title, so the one of the step before stays.
  function go(step: Step) {
    state.step = step
    if (step === 1) ctx.setTitle(firstTitle)
    else if (step !== 6) ctx.setTitle(STEP_TITLES[step])
  }

  // The clock runs while the play is on and the page shows.
  let stopClock: (() => void) | undefined
  function startClock() {
    // The end of the load and a page show can both call this; without the check a second
    // subscription would count each timer event twice.
    if (stopClock || !playing()) return
    stopClock = ctx.on('timer', () => state.timeCount++)
  }
  function pauseClock() {
    stopClock?.()
    // Cleared so that the next show can subscribe again; a pause with no clock running does
    // nothing.
    stopClock = undefined
  }

  async function getSpace() {
    const reply = await request('Game.LevelService.GetLevelSpaceDatagrid', { data: { levelID: levelID() } })
    const list = dataOf(reply)?.spaceList
    // A refusal or a reply without a list leaves the spaces as they were; rows that are not
    // records are dropped.
    if (reply.success && Array.isArray(list)) state.spaceList = list.filter(isRecord).map(playSpace)
  }

  async function getStorage() {
    // Taken before the request, so the areas land in the space they were asked for even if another
    // is chosen meanwhile.
    const space = currentSpace(state)
    if (!space) return
    const reply = await request('Game.LevelService.GetLevelStorageDatagrid', { data: { levelID: levelID(), levelSpaceID: space.levelSpaceID } })
    const list = dataOf(reply)?.storageList
    if (reply.success && Array.isArray(list)) space.storeage = list.filter(isRecord).map(playArea)
  }

  ctx.onLoad(async () => {
    ctx.setTitle(firstTitle)
    const reply = await request('Game.LevelService.AddLevel', { data: { gameLevelID: ctx.query.levelID ?? '' } })
    const play = dataOf(reply)
    // A play without its id cannot be played: it fails as a refused start does.
    if (!reply.success || !isRecord(play) || play.levelID === undefined) {
      // A refusal shows the server's message, or READ_FAILED if that is empty; a successful reply
      // without a usable play shows READ_FAILED.
      state.cfmOpts = { ...state.cfmOpts, show: true, content: (!reply.success && reply.message) || READ_FAILED }
      return
    }
    state.goods = playItems(rowsOf(play.goods))
    state.gapInfo = { ...play, goods: state.goods }
    state.allItemCount = state.goods.length
    // Not awaited: the items and the clock do not wait for the spaces. Until they come, a confirm
    // finds no space and sends nothing.
    void getSpace()
    // A show that came while the start was out found no play and started nothing, so the clock is
    // started here, unless the page has been hidden since.
    if (ctx.isShown()) startClock()
  })
  ctx.onShow(startClock)
  ctx.onHide(pauseClock)
  ctx.onUnload(pauseClock)

  /** The confirm of the failed start goes back one page. */
  function onConfirm() {
    qmRouterGo(1)
  }

  function toggle(item: PlayItem) {
    item.check = !item.check
  }

  /** Collects the marked items of a list for a move; none marked is told. */
  function gather(list: PlayItem[] | undefined): boolean {
    // A missing list counts as empty, so without a current space the player is told that nothing
    // is marked.
    const items = collect(list ?? [])
    if (items.length === 0) {
      toast(NOTHING_MARKED)
      return false
    }
    // Kept apart from the marks: the items stay collected when the chooser closes, until the next
    // gather replaces them.
    state.checkList = items
    state.checkIDs = idsOf(items)
    return true
  }

  function pushSpace() {
    if (gather(state.goods)) state.spacePopupShow = true
  }
  function pushStoreage() {
    if (gather(currentSpace(state)?.children)) state.storeagePopupShow = true
  }
  function chooseSpace(index: number) {
    state.spaceIndex = index
  }
  function chooseStoreage(index: number) {
    state.storeageIndex = index
  }

  // One move at a time: a second tap while a move is out would land it twice.
  const moves = createGuard()

  const pushSpaceDO = guarded(
    async () => {
      const space = currentSpace(state)
      if (!space || state.checkList.length === 0) return
      const reply = await request('Game.LevelService.AddSpaceGooods', { data: { levelID: levelID(), levelSpaceID: space.levelSpaceID, levelGoodsIDs: state.checkIDs } })
      // Returns before the board is touched and leaves the chooser open, so the same items can be
      // sent again.
      if (!reply.success) return toastReply(reply)
      placeIntoSpace(state, state.checkList, space)
      state.spacePopupShow = false
      // The placing may have moved the board to step 2 by itself; go(2) then brings the title in
      // line.
      if (state.step === 2) go(2)
    },
    { guard: moves },
  )

  const pushStoreageDO = guarded(
    async () => {
      const space = currentSpace(state)
      const area = currentArea(state)
      if (!space || !area || state.checkList.length === 0) return
      const data = { levelID: levelID(), levelSpaceID: space.levelSpaceID, levelGoodsIDs: state.checkIDs, levelStorageID: area.levelStorageID }
      const reply = await request('Game.LevelService.AddStorageGoods', { data })
      if (!reply.success) return toastReply(reply)
      placeIntoArea(state, state.checkList, space, area)
      state.storeagePopupShow = false
      if (state.step === 4) go(4)
    },
    { guard: moves },
  )

  const rePutItem = guarded(
    async () => {
      // Step 5 shows the items of an area, so they are taken back from there (2); on the other
      // steps they come from the space (1).
      const type = state.step === 5 ? 2 : 1
      const space = currentSpace(state)
      const area = type === 2 ? currentArea(state) : undefined
      if (!space || (type === 2 && !area)) return
      // Take-backs have no chooser: the marked items are collected and sent in the same tap.
      if (!gather(type === 1 ? space.children : area?.children)) return
      const data = {
        levelID: levelID(),
        type,
        levelSpaceID: type === 1 ? space.levelSpaceID : 0,
        levelStorageID: type === 2 && area ? area.levelStorageID : 0,
        levelGoodsIDs: state.checkIDs,
      } as const
      const reply = await request('Game.LevelService.SetLevelGoods', { data })
      if (!reply.success) return toastReply(reply)
      takeBack(state, type, state.checkList, space, area)
    },
    { guard: moves },
  )

  const submitData = guarded(
    async () => {
      const reply = await request('Game.LevelService.SetLevel', { data: { levelID: levelID() } })
      const result = dataOf(reply)
      if (!reply.success) return toastReply(reply)
      // The finish counts even when the reply holds no record: the result is then empty and step 6
      // still follows.
      state.gameResult = isRecord(result) ? result : {}
      go(6)
      // Step 6 keeps a later show from starting the clock; the one already running has to be
      // stopped here.
      pauseClock()
    },
    { guard: moves },
  )

  async function openSpace() {
    const space = currentSpace(state)
    if (!space) return
    const next = openSpaceStep(space)
    // The step changes before the areas are asked, so the page opens at once and the areas fill in
    // when they come.
    go(next.step)
    if (next.ask) await getStorage()
  }

  // Only hides the popups; the chosen indexes and the collected items are kept.
  const closeChoosers = () => {
    state.spacePopupShow = false
    state.storeagePopupShow = false
  }

  function openErrors() {
    qmRouterPush({ path: 'gameArrangeError', pathPrefix: 'pagesService', query: { levelID: state.gapInfo.levelID } })
  }

  return {
    state,
    // Wrapped in functions so that each call works on the present state, not on a value fixed when
    // the control was created.
    areaIndex: () => areaIndex(state),
    currentSpace: () => currentSpace(state),
    currentArea: () => currentArea(state),
    onConfirm,
    toggle,
    pushSpace,
    pushStoreage,
    chooseSpace,
    chooseStoreage,
    pushSpaceDO,
    pushStoreageDO,
    rePutItem,
    submitData,
    openSpace,
    closeChoosers,
    // The four step changes go through go(), which keeps the title right; setting state.step alone
    // would leave the old one.
    backToList: () => go(1),
    backToSpaces: () => go(2),
    viewArea: () => go(5),
    backToAreas: () => go(4),
    openErrors,
  }
}
