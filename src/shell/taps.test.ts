// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { guardTaps } from './taps'

/**
 * Does nothing at first, so the clean-up can call it even when no guard was set up.
 */
let stop = () => {}
// The guard listens on the document, which outlives the emptied body; left in place, it would also
// judge the clicks of later tests.
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

function setUp() {
  document.body.innerHTML = '<div id="old"><button id="book"><span id="label">立刻预约</span></button></div><div id="new"><button id="next">下一步</button></div>'
  stop = guardTaps(document)
  const pressed: string[] = []
  for (const id of ['book', 'next']) document.getElementById(id)!.addEventListener('click', () => pressed.push(id))
  const el = (id: string) => document.getElementById(id)!
  const down = (id: string) => el(id).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }))
  // `detail` defaults to 1, as for a real tap. An event built without it has 0, which the guard
  // lets through unexamined.
  const click = (id: string, detail = 1) => el(id).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))
  return { pressed, down, click }
}

describe('guardTaps', () => {
  it('lets a tap act where it started, or on what holds its start', () => {
    const { pressed, down, click } = setUp()
    down('book')
    click('book')
    down('label')
    // The press began on the span and the click lands on the button holding it, so `contains`
    // accepts it.
    click('book')
    expect(pressed).toEqual(['book', 'book'])
  })

  it('drops a click that lands on what came under the finger after it went down', () => {
    const { pressed, down, click } = setUp()
    down('label')
    click('next')
    // The next tap starts on the new page and acts.
    down('next')
    click('next')
    expect(pressed).toEqual(['next'])
  })

  it('passes clicks from code or the keyboard, which start nowhere', () => {
    const { pressed, down, click } = setUp()
    click('next', 0)
    down('book')
    click('book')
    // This click has `detail` 1 but still passes: the click on `book` used up the recorded start,
    // and without a start the guard has nothing to compare.
    click('next')
    expect(pressed).toEqual(['next', 'book', 'next'])
  })
})
