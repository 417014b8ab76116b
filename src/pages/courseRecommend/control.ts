/*
 * Sends a student's details as a report on one course and, once saved, hands over to the shared
 * save-and-back helper. The form is filled when the control is created, from the query's course id
 * and the stored area codes. On load the course detail is fetched by that same id to show its row;
 * a reply without a course is toasted and leaves the row null. Submitting reads the form alone and
 * does not wait for the detail.
 */
import { reactive } from 'vue'
import { saveAndBack } from '../../kit/actions'
import { isRecord, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast, toastReply } from '../../methods/toast'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { CourseRow } from '../../types/course'
import type { CourseRecommendReport } from '../../types/learning'

/** The stored location's province, city and district codes, or empty texts. */
export function storedArea(): Pick<CourseRecommendReport, 'provinceId' | 'cityId' | 'countyId'> {
  const loc: unknown = storage.get('userLocation')
  // Both levels are checked, so a missing location or one without a code record yields three empty
  // texts instead of throwing.
  const code = isRecord(loc) && isRecord(loc.areaCode) ? loc.areaCode : {}
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { provinceId: text(code.provinceCode), cityId: text(code.cityCode), countyId: text(code.districtCode) }
}

/**
 * Order matters: with both fields empty, only the name's message shows. A single space counts as
 * filled.
 */
const CHECKS: [field: 'name' | 'contactTel', message: string][] = [
  ['name', '请输入姓名'],
  ['contactTel', '请输入联系电话'],
]

/** A partner or staff member reports a prospective student for an offline course. */
export function courseRecommendControl(ctx: PageContext) {
  // A missing or non-numeric kind parses to NaN, which becomes 0 in the shown row; "8" gives 8.
  const kind = Number.parseInt(String(ctx.query.typeId ?? ''), 10)
  const state = reactive({
    course: null as CourseRow | null,
    form: { cId: String(ctx.query.cId ?? ''), name: '', contactTel: '', ...storedArea(), remark: '' } as CourseRecommendReport,
  })

  ctx.onLoad(async () => {
    platform.ui.showLoading('加载中', false)
    const reply = await request('College.CourseService.GetCourseDetail', { condition: { id: state.form.cId } })
    platform.ui.hideLoading()
    const course = reply.success && isRecord(reply.data) ? reply.data.course : undefined
    if (!isRecord(course)) return toastReply(reply)
    // The row shows the kind the opener named, whatever the detail says.
    state.course = { ...course, typeId: Number.isNaN(kind) ? 0 : kind }
  })

  const submit = saveAndBack(ctx, {
    delay: 1500,
    save() {
      const refused = CHECKS.find(([field]) => state.form[field] === '')
      if (refused) {
        toast(refused[1])
        return undefined
      }
      return request('College.CourseService.CreateCourseRecommendReport', { data: { ...state.form, remark: '' } })
    },
  })

  return { state, submit }
}
