/*
 * Keeps a level list whose progress is one count from the server. `mount` fills in the stored user
 * and the window height without a request; showing the page or reaching its end then loads the
 * rows and the count together. `play` compares a row's index with that count before it navigates.
 */
import { reactive } from 'vue'
import { staticUrl } from '../../config/constants'
import { qmRouterPush } from '../../methods/navigation'
import { dataOf, listOf, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast, toastReply } from '../../methods/toast'
import { platform } from '../../platform'
import { usePageContext } from '../../shell/usePage'
import type { PageContext } from '../../types/page'
import type { GameLevel } from '../../types/game'
import type { UserInfo } from '../../types/user'

export const LOCKED = '请先完成上一关卡'

/** With n levels cleared the first n + 1 open, whatever each row says. */
export const levelOpen = (index: number, clearanceNumber: number): boolean => index <= clearanceNumber

/**
 * Goes through Number so that the string "0" counts as not cleared; a missing value becomes NaN
 * and is not cleared either.
 */
export const cleared = (level: GameLevel): boolean => !!Number(level.isClearance)

export function unlockLine(clearanceNumber: number): string {
  return clearanceNumber ? `恭喜您，已经成功解锁 ${clearanceNumber} 关！` : '辛勤的整理师，请抓紧练习哦！'
}

/** The staff's "练习" tab: the player, the levels unlocked, and the levels. */
export function useGameArrange(ctx: PageContext = usePageContext()) {
  const state = reactive({
    dataList: [] as GameLevel[],
    clearanceNumber: 0,
    userInfo: {} as UserInfo,
    svHeight: 0,
  })

  function mount() {
    state.userInfo = storage.get('userInfo') ?? {}
    ctx.setTitle('整理游戏')
    state.svHeight = platform.system.info().windowHeight
  }

  // Page 1 of 1000 replaces the list each time; a refusal keeps what was shown.
  async function getData() {
    const reply = await request('Game.GameLevelService.GetGameLevelDatagrid', { condition: {}, page: 1, rows: 1000 })
    if (!reply.success) return toastReply(reply)
    state.dataList = listOf(reply)
    // A missing or non-numeric count becomes 0, which leaves just the first level open.
    state.clearanceNumber = Number(dataOf(reply)?.clearanceNumber) || 0
  }

  function play(level: GameLevel, index: number) {
    if (!levelOpen(index, state.clearanceNumber)) return toast(LOCKED)
    // The query carries the ID alone, so the name is put in storage before the page changes.
    storage.set('gameName', level.name)
    qmRouterPush({ path: 'gameArrangePlay', pathPrefix: 'pagesService', query: { levelID: level.gameLevelID } })
  }

  function records() {
    qmRouterPush({ path: 'gameArrangeRecord', pathPrefix: 'pagesService' })
  }

  // A function, so each call reads the current user; before `mount`, or with no stored user, it
  // gives the default picture.
  const avatar = () => (state.userInfo.headImgUrl ? String(state.userInfo.headImgUrl) : staticUrl('avatars.png'))

  return { state, mount, pageShow: () => void getData(), reachEnd: () => void getData(), play, records, avatar }
}
