// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { musicPlayerStart, store } from '../../../store'
import { useMemoryPlatform } from '../../../test/memory'
import QmMusicPlayer from './QmMusicPlayer.vue'

beforeEach(() => {
  useMemoryPlatform()
  // The store outlives a test, so the player state is put back to its start; the body is emptied
  // because the playlist sheet is looked up there.
  Object.assign(store.musicPlayer, musicPlayerStart())
  document.body.innerHTML = ''
})

describe('qm-music-player', () => {
  it('shows the current lesson once filled; the sheet has "正在播放", "播放" or a lock; close hides it', async () => {
    const w = mount(QmMusicPlayer, { attachTo: document.body })
    expect(w.find('.qm-music-player').exists()).toBe(false)
    // The wrapper's type does not know the component's exposed methods, so the cast names the one
    // a page would call to fill the bar.
    const bar = w.vm as unknown as { setmpData(list: unknown[], n: number): void }
    bar.setmpData(
      [
        { dataUrl: '/1.wav', title: '第1讲', freeTestListen: 1 },
        { dataUrl: '/2.wav', title: '第2讲', freeTestListen: 1 },
        { dataUrl: '/3.wav', title: '第3讲', freeTestListen: 2 },
      ],
      0,
    )
    await w.vm.$nextTick()
    expect(w.find('.qm-music-player .title').text()).toBe('第1讲')
    expect(w.find('.times').text()).toBe('00:00 / 00:00')
    expect(w.find('[aria-label="暂停"]').exists()).toBe(true)
    await w.find('[aria-label="播放列表"]').trigger('click')
    await w.vm.$nextTick()
    // The sheet is searched from document.body, not through the wrapper, which is also why the
    // component is mounted attached to it. The three entries cover the current lesson, a free one
    // and a locked one.
    const items = [...document.body.querySelectorAll('.playlist li')]
    expect(items.map((li) => li.querySelector('.now, .play')?.textContent ?? (li.querySelector('.lock') ? 'lock' : ''))).toEqual(['正在播放', '播放', 'lock'])
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(store.musicPlayer.show).toBe(false)
    await w.vm.$nextTick()
    expect(w.find('.qm-music-player').exists()).toBe(false)
    w.unmount()
  })
})
