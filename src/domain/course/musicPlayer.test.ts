/*
 * Drives the background player through a memory platform and checks what reaches the shared store.
 * A test fills the player with setmpData, then raises the player's own notices or the page's
 * "timer", and reads the result from store.musicPlayer or from a bar's state. The store is shared
 * between bars, while the time texts and the bottom distance belong to one bar.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { musicPlayerStart, store } from '../../store'
import { testPage, type TestPage } from '../../test/testPage'
import type { PlaylistItem } from '../../types/course'
import { barBottom, playTime, setmpData, stop, useMusicPlayerBar } from './musicPlayer'

const lesson = (n: number, more: Partial<PlaylistItem>): PlaylistItem => ({ dataUrl: `/a/${n}.mp3`, title: `第${n}讲`, coverImgUrl: `/c/${n}.jpg`, singer: '李老师', ...more })
// Not owned: 1 and 2 free to try, 3 locked, 4 free again.
const trial = [lesson(1, { freeTestListen: 1 }), lesson(2, { freeTestListen: 1 }), lesson(3, { freeTestListen: 2 }), lesson(4, { freeTestListen: 1 })]

let page: TestPage
/**
 * A function rather than a constant, because page is replaced before each test and the audio has
 * to be looked up on the current one.
 */
const audio = () => page.mem.backgroundAudio
beforeEach(() => {
  page = testPage()
  // Copies the start values into the existing object instead of replacing it, since
  // useMusicPlayerBar hands out that same object as mp.
  Object.assign(store.musicPlayer, musicPlayerStart())
})

function bar(top = '/pages/courseSingle/view') {
  const b = useMusicPlayerBar(page.context, () => top)
  b.mount()
  return b
}

describe('the background player', () => {
  it('a track gives its title, album, singer, cover and source to the player and plays it', () => {
    bar()
    setmpData(trial, 1)
    const p = audio().player
    expect({ title: p.title, epname: p.epname, singer: p.singer, cover: p.coverImgUrl, src: p.src }).toEqual({ title: '第2讲', epname: '第2讲', singer: '李老师', cover: '/c/2.jpg', src: '/a/2.mp3' })
    expect(store.musicPlayer).toMatchObject({ playindex: 1, show: true, playing: true })
  })

  it('playing follows the notices, not the taps: a refused play leaves it false', () => {
    bar()
    // With play refused no "play" notice comes, and setmpData itself sets show but not playing, so
    // playing stays false although the call was made.
    audio().media.refuse = true
    setmpData(trial, 0)
    expect(audio().calls).toContain('play')
    expect(store.musicPlayer.playing).toBe(false)
    audio().media.refuse = false
    store.musicPlayer.info.play?.()
    expect(store.musicPlayer.playing).toBe(true)
    store.musicPlayer.info.pause?.()
    expect(store.musicPlayer.playing).toBe(false)
  })

  // Columns are case, list, starting index and index after the track ends. From index 1 the next
  // lesson is locked, so the run ends there and does not skip ahead to the free lesson at index 3.
  // From index 3, next is 4, which is past the list.
  it.each([
    ['a free lesson runs on into the next free one', trial, 0, 1],
    ['a locked next lesson ends the run', trial, 1, 1],
    ['the last lesson stays', trial, 3, 3],
    ['an owned course plays every lesson', trial.map((l) => ({ ...l, hasBuy: true })), 1, 2],
  ])('end of track: %s', (_, list, from, after) => {
    bar()
    setmpData(list, from)
    audio().finish()
    expect(store.musicPlayer.playindex).toBe(after)
    expect(store.musicPlayer.show).toBe(true)
  })

  it('two bars mounted advance once per finished track', () => {
    bar('/pages/school/view')
    bar()
    setmpData(trial, 0)
    audio().finish()
    expect(store.musicPlayer.playindex).toBe(1)
    // The index alone would not reveal a doubled listener: a second endOfTrack would meet locked
    // lesson 3 and leave the index at 1 as well. The listener count settles it.
    expect(audio().listenerCount('ended')).toBe(1)
  })

  it('close stops and hides the bar everywhere; the next lesson tap shows it again', () => {
    const b = bar()
    setmpData(trial, 0)
    b.close()
    expect(store.musicPlayer.show).toBe(false)
    expect(store.musicPlayer.playing).toBe(false)
    // A stop without an argument leaves show as it is, so it cannot bring a closed bar back.
    stop()
    expect(store.musicPlayer.show).toBe(false)
    b.playThis(1)
    expect(store.musicPlayer).toMatchObject({ show: true, playindex: 1 })
  })
})

describe('the bar', () => {
  it.each([
    [0, '00:00'],
    [3725.4, '62:05'],
    [9.99, '00:09'],
  ])('a time of %s s reads %s', (s, text) => expect(playTime(s)).toBe(text))

  it('reads 00:00 / 00:00 until the player knows its source and duration, then refreshes on "timer"', async () => {
    const b = bar()
    await page.show()
    await page.mem.platform.events.emit('timer')
    expect([b.state.currentTime, b.state.duration]).toEqual(['00:00', '00:00'])
    // Now src is set but the duration is still unknown, and refreshTimes returns early unless it
    // has both, so the elapsed 3.2 s are not shown yet.
    setmpData(trial, 0)
    audio().media.currentTime = 3.2
    page.mem.platform.events.emit('timer')
    expect([b.state.currentTime, b.state.duration]).toEqual(['00:00', '00:00'])
    audio().media.duration = 3725.4
    page.mem.platform.events.emit('timer')
    expect([b.state.currentTime, b.state.duration]).toEqual(['00:03', '62:05'])
  })

  it('stands 15 px from the bottom on the school tab and 55 px elsewhere', () => {
    expect(barBottom('/pages/school/view')).toBe(15)
    expect(barBottom('/pages/courseSingle/view')).toBe(55)
    expect(bar('/pages/school/view').state.bottomUpx).toBe(15)
    expect(bar().state.bottomUpx).toBe(55)
  })

  it('on a tab page counts its distance from the tab bar, which covers the window\'s last 50 px', () => {
    const onTab = useMusicPlayerBar(page.context, () => '/pages/school/view', () => true)
    onTab.mount()
    expect(onTab.state.bottom).toBe('calc(15px + 50px)')
    expect(bar().state.bottom).toBe('55px')
  })
})
