// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webPlayers } from './players'

// The spy sits on the prototype that audio elements share, so it has to go before another test
// plays anything.
afterEach(() => vi.restoreAllMocks())

describe('web background audio', () => {
  it('is one player for the app, whose track fields set the element and the media card', () => {
    const p = webPlayers.backgroundAudio()
    expect(webPlayers.backgroundAudio()).toBe(p)
    p.title = '第1讲'
    p.src = 'http://127.0.0.1/a.wav'
    expect([p.title, p.src]).toEqual(['第1讲', 'http://127.0.0.1/a.wav'])
  })

  it('a play the browser refuses sends no play notice; one it allows does', async () => {
    const p = webPlayers.backgroundAudio()
    p.src = 'http://127.0.0.1/a.wav'
    const notices: string[] = []
    p.on('play', () => notices.push('play'))
    // Refuses one call only; the allowed play further down sets its own answer on the same spy.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(new DOMException('not allowed', 'NotAllowedError'))
    p.play()
    // The refusal settles in a microtask. A zero timer runs after those, so a wrongly sent notice
    // would already be in the list.
    await new Promise((r) => setTimeout(r, 0))
    expect(notices).toEqual([])
    play.mockResolvedValueOnce(undefined)
    p.play()
    await new Promise((r) => setTimeout(r, 0))
    expect(notices).toEqual(['play'])
  })
})
