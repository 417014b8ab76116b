/*
 * Drives the live page's window controls through the in-memory platform's events, without
 * rendering anything. Each test builds a control on a page context, emits what the page or the
 * socket would send, then checks the control's state and the events it broadcasts. The control has
 * to exist before the first emit, because its handlers are registered while it is being built.
 */
import { describe, expect, it } from 'vitest'
import { staticUrl } from '../../config/constants'
import { testPage } from '../../test/testPage'
import { backToControl } from './backTo/control'
import { commentControl, ROOM_NOTICE, tagOf } from './comment/control'
import { commentFormControl } from './commentForm/control'
import { popupControl } from './popup/control'
import { onlineCount, teacherInfoControl } from './teacherInfo/control'

/** A window loaded with the live page's query, as the shell hands it over. */
function windowOf(userType: 'teacher' | 'user' = 'user') {
  const page = testPage({ query: { userType, cId: '5', tId: '9', action: 'watch' }, storage: { userInfo: { nickName: '小李', token: 't' } } })
  const { events } = page.mem.platform
  const sent: unknown[] = []
  // Records each outgoing message in order, so a test can also prove that nothing was sent.
  events.on('sendMessage', (m) => sent.push(m))
  return { page, mem: page.mem, emit: events.emit, sent }
}

describe('lecturer card', () => {
  // Each row gives the record, the incoming content and the count expected. Rows ending in 7
  // expect the content to be rejected and the earlier count to stand.
  it.each([
    ['30 + 12', { virtualLivePeopleCount: 30 }, '12', 42],
    ['no record kept', undefined, 12, 12],
    ['a text count', { virtualLivePeopleCount: '30' }, '12', 42],
    ['a count that is not a number', { virtualLivePeopleCount: 30 }, 'abc', 7],
    ['an empty count', { virtualLivePeopleCount: 30 }, '', 7],
  ])('%s', (_name, teacher, content, shown) => {
    const w = windowOf()
    const c = teacherInfoControl(w.page.context)
    // Sent before any lecturer record, this sets the count to 0 + 7. A rejected content later must
    // leave 7, which could not be mistaken for the initial 0.
    w.emit('onSocketMessage', { type: 'onlinePersonCount', content: 7 })
    if (teacher) w.emit('teacher', { name: '王晓', ...teacher })
    w.emit('onSocketMessage', { type: 'onlinePersonCount', content })
    // A numeric content under another message type must not be taken for a count.
    w.emit('onSocketMessage', { type: 'normal', content: '99' })
    expect(c.state.count).toBe(shown)
  })

  it('the count starts at 0; the avatar falls back to the default picture', () => {
    const w = windowOf()
    const c = teacherInfoControl(w.page.context)
    expect([c.state.count, c.view.avatar, c.view.name]).toEqual([0, staticUrl('avatars.png'), ''])
    w.emit('teacher', { name: '王晓', headImgUrl: 'http://x/a.png', virtualLivePeopleCount: 30 })
    // The record changes name and picture at once, but its 30 stays out of the count until a count
    // message arrives.
    expect([c.state.count, c.view.avatar, c.view.name]).toEqual([0, 'http://x/a.png', '王晓'])
    // Number(null) would be 0, so this holds only because null is neither a number nor a string.
    expect(onlineCount({}, null)).toBeUndefined()
  })
})

describe('button row', () => {
  it('a viewer has back only; a lecturer also close and camera switch, each broadcasting its event', () => {
    expect(backToControl(windowOf('user').page.context).buttons.map((b) => b.event)).toEqual(['backPage'])
    const w = windowOf('teacher')
    const c = backToControl(w.page.context)
    const heard: string[] = []
    for (const e of ['backPage', 'closeLive', 'switchCamera']) w.mem.platform.events.on(e, () => heard.push(e))
    // forEach also hands `tap` the index and the array, so `tap` must work from its first argument
    // alone.
    c.buttons.forEach(c.tap)
    expect(heard).toEqual(['backPage', 'closeLive', 'switchCamera'])
    expect(c.buttons.map((b) => b.icon)).toEqual(['back.png', 'close.png', 'shua.png'].map(staticUrl))
  })
})

describe('comment list', () => {
  it('starts with the notice and appends only "normal" messages, its own and the room\'s, as plain text', () => {
    const w = windowOf()
    const c = commentControl(w.page.context)
    // The person's own messages reach the list over `sendMessage`, those of the room over
    // `onSocketMessage`.
    w.emit('sendMessage', { type: 'normal', content: '<b>老师好</b>', nickName: '小李', msgType: 'user' })
    // Neither this control message nor the online count below may add a row, whichever event
    // carries it.
    w.emit('sendMessage', { type: 'forbidden', content: '', nickName: '王晓' })
    w.emit('onSocketMessage', { type: 'onlinePersonCount', content: '3' })
    w.emit('onSocketMessage', { type: 'normal', content: '讲师开启了全员禁言', nickName: '', msgType: 'system' })
    w.emit('onSocketMessage', { type: 'normal', content: '大家好', nickName: '王晓', msgType: 'teacher' })
    // The markup in the second row is expected back character for character, and the notice is
    // there before any message.
    expect(c.state.list.map((m) => [tagOf(m), m.content])).toEqual([
      ['系统', ROOM_NOTICE],
      ['小李', '<b>老师好</b>'],
      ['系统', '讲师开启了全员禁言'],
      ['讲师', '大家好'],
    ])
    // An unknown `msgType` gets an empty tag, not the nickname.
    expect(tagOf({ type: 'normal', msgType: 'robot', nickName: 'x' })).toBe('')
  })
})

describe('comment form', () => {
  it('sends what was typed (spaces too), clears it, and refuses only the empty text', () => {
    const w = windowOf('user')
    const c = commentFormControl(w.page.context)
    expect(c.send()).toBe(false)
    // Two spaces count as text: the check is for an empty string and nothing is trimmed.
    c.state.msgcontent = '  '
    expect(c.send()).toBe(true)
    c.state.msgcontent = '老师好'
    c.send()
    // Exactly two entries, so the refused first call emitted nothing.
    expect(w.sent).toEqual([
      { type: 'normal', content: '  ', nickName: '小李', msgType: 'user' },
      { type: 'normal', content: '老师好', nickName: '小李', msgType: 'user' },
    ])
    expect(c.state.msgcontent).toBe('')
  })

  it('a locked viewer cannot send what was typed before, a tap toasts; "unforbidden" frees it', () => {
    const w = windowOf('user')
    const c = commentFormControl(w.page.context)
    c.state.msgcontent = '还没发'
    w.emit('onSocketMessage', { type: 'forbidden' })
    // The lock is checked at sending time, so text typed earlier is held back too.
    expect([c.view.locked, c.send(), w.sent]).toEqual([true, false, []])
    c.tapLocked()
    // One toast in all: the refused `send` was silent and only the tap on the locked field spoke.
    expect(w.mem.toasts.map((t) => t.title)).toEqual(['讲师开启了全员禁言'])
    w.emit('onSocketMessage', { type: 'unforbidden' })
    // Sending succeeds without typing again, so the lock kept the text.
    expect([c.view.locked, c.send(), w.sent.length]).toEqual([false, true, 1])
  })

  it('the lecturer mutes and frees the room, each time the control message then the notice; incoming mutes do not move it', () => {
    const w = windowOf('teacher')
    const c = commentFormControl(w.page.context)
    c.toggleMute()
    expect(c.view.muteLabel).toBe('解除')
    c.toggleMute()
    expect(c.view.muteLabel).toBe('禁言')
    // Two toggles make four messages. The notice is of type "normal" with no nickname and
    // `msgType` "system", which is the form the comment list accepts and tags as 系统.
    expect(w.sent).toEqual([
      { type: 'forbidden', content: '', nickName: '小李' },
      { nickName: '', type: 'normal', content: '讲师开启了全员禁言', msgType: 'system' },
      { type: 'unforbidden', content: '', nickName: '小李' },
      { nickName: '', type: 'normal', content: '讲师关闭了全员禁言', msgType: 'system' },
    ])
    // The same message that locks a viewer leaves the lecturer's field open and the mute label
    // unchanged.
    w.emit('onSocketMessage', { type: 'forbidden' })
    c.state.msgcontent = '继续'
    expect([c.view.locked, c.view.muteLabel, c.send()]).toEqual([false, '禁言', true])
    expect(w.sent.at(-1)).toMatchObject({ msgType: 'teacher' })
  })

  it('hands each keyboard height to the page until the window goes', async () => {
    const w = windowOf()
    commentFormControl(w.page.context)
    const heights: unknown[] = []
    w.mem.platform.events.on('keyboardHeight', (h) => heights.push(h))
    w.mem.keyboard(280)
    w.mem.keyboard(0)
    // Unloading must end the keyboard subscription: the 300 that follows is not passed on, while
    // the 0 before it was, as a real height.
    await w.page.unload()
    w.mem.keyboard(300)
    expect(heights).toEqual([280, 0])
  })
})

describe('confirm popup', () => {
  it('shows what it is sent and answers with the type it was shown with', () => {
    const w = windowOf('teacher')
    const c = popupControl(w.page.context)
    const answers: unknown[] = []
    w.mem.platform.events.on('popupEvent', (a) => answers.push(a))
    w.emit('popupData', { show: true, content: '讲师还没有进入直播间', type: 'noTeacher' })
    expect([c.state.show, c.state.content]).toEqual([true, '讲师还没有进入直播间'])
    c.confirm()
    // A second popup of another type shows that the answer carries the latest type, not the first
    // one.
    w.emit('popupData', { show: true, content: '离开页面即停止直播并保存为视频，确认退出么？', type: 'back' })
    c.cancel()
    expect(c.state.show).toBe(false)
    expect(answers).toEqual([
      { event: 'confirm', type: 'noTeacher' },
      { event: 'cancel', type: 'back' },
    ])
  })
})
