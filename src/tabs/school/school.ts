/*
 * Fills one reactive state for the tab's view and runs two paged lists beside it: recommended
 * courses without filters, and courses narrowed by category, kind, price and sort. `mount` starts
 * the first loads without waiting for them, so replies may land in any order; each loader
 * therefore writes only its own fields. A filter setter changes the state first and then hands a
 * fresh snapshot to the filtered list, which starts over from it. The bottom reach goes to the
 * list that `catIndex` points at.
 */
import { reactive } from 'vue'
import { createCourseCountdown } from '../../domain/course/courseCountdown'
import { usePagedList } from '../../kit/pagedList'
import { qmRouterPush } from '../../methods/navigation'
import { listOf, request } from '../../methods/request'
import type { CourseRow, CourseType } from '../../types/course'
import type { JumpItem } from '../../types/frame'
import type { PageContext } from '../../types/page'

const ROWS = 10

export const sortOptions = ['智能排序', '最新上线', '最热门'] as const
/**
 * `value` is what the request carries as `typeId`, not the position: '直播课程' sits at index 3 and
 * sends 4.
 */
export const kindOptions = [
  { value: 0, text: '全部' },
  { value: 1, text: '音频课程' },
  { value: 2, text: '视频课程' },
  { value: 4, text: '直播课程' },
  { value: 8, text: '线下课程' },
] as const
export const priceOptions = ['全部', '免费课程', '收费课程'] as const

interface CategoryChoice {
  ctId: number
  typeId: number
  freeCharge: number
  sort: number
}

/** The business school's tab: banners, categories, the live card, the free chart and two paged lists. */
export function useSchool(ctx: PageContext) {
  const state = reactive({
    catList: [] as CourseType[],
    catIndex: 0,
    banner: [] as JumpItem[],
    hotCourse: [] as CourseRow[],
    liveCourse: {} as CourseRow | Record<string, never>,
    courseSort: 0,
    courseSortVal: '智能排序',
    typeId: 0,
    typeIdVal: '课程类型',
    freeCharge: 0,
    freeChargeVal: '收费/免费',
    ctId: 0,
    /** Sections whose reply has not come yet: the view holds their room. */
    waiting: { banner: true, live: true, hot: true },
  })
  const countdown = createCourseCountdown()

  const rec = usePagedList<CourseRow>(ctx, {
    rows: ROWS,
    mask: true,
    start: 'none',
    events: false,
    fetch: (page, rows) => request('College.CourseService.GetRecommendCourseList', { rows, page }),
  })
  // Builds a new object on each call, so a later change of `state` does not alter a condition
  // already handed to the list.
  const choice = (): CategoryChoice => ({ ctId: state.ctId, typeId: state.typeId, freeCharge: state.freeCharge, sort: state.courseSort })
  const nor = usePagedList<CourseRow, CategoryChoice>(ctx, {
    rows: ROWS,
    mask: true,
    start: 'none',
    events: false,
    condition: choice(),
    // `sort` travels beside the condition.
    fetch: (page, rows, c) => request('College.CourseService.GetCourseList', { condition: { ctId: c.ctId, typeId: c.typeId, freeCharge: c.freeCharge }, sort: c.sort, rows, page }),
  })

  async function loadBanners() {
    const rows = listOf<JumpItem>(await request('Common.BannerService.GetBannerList', { condition: { locationId: 2 } }))
    // Cleared before the rows are looked at, so an empty or failed reply also gives up the room
    // held for the banners.
    state.waiting.banner = false
    if (rows.length) state.banner = rows
  }
  async function loadCategories() {
    const rows = listOf<CourseType>(await request('College.CourseTypeService.GetCourseTypeList', {}))
    if (rows.length) state.catList = rows
  }
  async function loadHot() {
    const reply = await request('College.CourseService.GetHotCourseList', {})
    state.waiting.hot = false
    // An empty successful reply does replace the chart here, unlike banners and categories, which
    // keep what they had.
    if (reply.success) state.hotCourse = listOf<CourseRow>(reply)
  }
  async function loadLive() {
    const reply = await request('College.CourseService.GetLiveCourseListOfIndex', {})
    state.waiting.live = false
    // A failed reply leaves both the card and a running countdown as they were; only a successful
    // one without courses empties the card and stops the clock.
    if (!reply.success) return
    const first = listOf<CourseRow>(reply)[0]
    state.liveCourse = first ?? {}
    if (first) countdown.start(reply.datetime, first.startDateTime)
    else countdown.stop()
  }

  /** Once, with the tab page: in this order, then the countdown on every "timer". */
  function mount() {
    void loadBanners()
    void loadCategories()
    void rec.next()
    void loadHot()
    void loadLive()
    ctx.countdown(countdown.tick)
  }

  /** Tab 0 is "推荐" (nothing to load); a category starts its list over with the kept filters. */
  function chooseTab(n: number) {
    if (n === state.catIndex) return
    state.catIndex = n
    if (n <= 0) return
    // Tab 0 has no category behind it, so tabs are one ahead of the list: tab 1 reads
    // `catList[0]`.
    const cat = state.catList[n - 1]
    if (!cat) return
    state.ctId = Number(cat.id)
    void nor.switchTo(choice())
  }

  function setSort(i: number) {
    state.courseSort = i
    state.courseSortVal = sortOptions[i] ?? sortOptions[0]
    void nor.switchTo(choice())
  }
  function setKind(value: number) {
    // Looked up by value: 4 gives '直播课程', while an unlisted value falls back to 0 and '全部'.
    const opt = kindOptions.find((o) => o.value === value) ?? kindOptions[0]
    state.typeId = opt.value
    state.typeIdVal = opt.text
    void nor.switchTo(choice())
  }
  function setPrice(i: number) {
    state.freeCharge = i
    state.freeChargeVal = priceOptions[i] ?? priceOptions[0]
    void nor.switchTo(choice())
  }

  function reachBottom() {
    void (state.catIndex > 0 ? nor.next() : rec.next())
  }

  // The row's own `typeId` is only a default; `openLive` passes 4, the live kind in `kindOptions`,
  // whatever the row holds.
  const openCourse = (row: CourseRow, typeId: unknown = row.typeId) => qmRouterPush({ path: 'courseSingle', query: { id: row.id as number | string, typeId } })
  const openLive = () => openCourse(state.liveCourse as CourseRow, 4)

  // Only the lists' states go out, so the view pages and restarts them through the functions
  // returned here.
  return { state, rec: rec.state, nor: nor.state, countdown: countdown.state, mount, chooseTab, setSort, setKind, setPrice, reachBottom, openCourse, openLive }
}
