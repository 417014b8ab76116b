// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform, type TestMemory } from '../../../test/memory'
import CourseList from './CourseList.vue'

let mem: TestMemory
beforeEach(() => (mem = useMemoryPlatform()))

describe('course-list', () => {
  it('shows nothing without rows', () => {
    expect(mount(CourseList).find('.course-list').exists()).toBe(false)
  })

  it('a tap on "直播未开始" reaches neither the button nor the card; "马上学习" opens the detail', async () => {
    const w = mount(CourseList, {
      props: {
        type: 'userCouse',
        dataList: [
          { cId: 3, typeId: 4, status: 1, name: '直播' },
          { cId: 4, typeId: 1, name: '音频', hasBuy: 1 },
        ],
      },
    })
    const buttons = w.findAll('button.action')
    expect(buttons.map((b) => b.text())).toEqual(['直播未开始', '马上学习'])
    expect(w.findAll('.bought').length).toBe(1)
    // The first button must swallow its tap: an empty navigation list shows that the click neither
    // opened a page itself nor bubbled up to the card around it.
    await buttons[0]!.trigger('click')
    expect(mem.navigations).toEqual([])
    await buttons[1]!.trigger('click')
    // The URL carries the second row's cId as id, its typeId, and the list's own type prop spelled
    // as given, so the detail page knows which list the learner came from.
    expect(mem.navigations.map((n) => n.url)).toEqual(['/pages/courseSingle/view?id=4&typeId=1&type=userCouse'])
  })
})
