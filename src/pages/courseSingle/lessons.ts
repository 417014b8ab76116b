import type { CourseOutline } from '../../types/course'

export interface LessonButton {
  kind: 'button' | 'lock' | 'none'
  text: string
}

/** The button of an audio (1) or video (2) lesson; other kinds have none. */
export function lessonButton(typeId: string, owned: boolean, lesson: CourseOutline): LessonButton {
  if (typeId !== '1' && typeId !== '2') return { kind: 'none', text: '' }
  const studied = Number(lesson.isStudy) === 2
  if (owned) return { kind: 'button', text: studied ? '已学习' : '学习' }
  const free = Number(lesson.freeTestListen)
  if (free === 1) return { kind: 'button', text: studied ? '已学习' : typeId === '1' ? '免费试听' : '免费试看' }
  if (free === 2) return { kind: 'lock', text: '' }
  return { kind: 'none', text: '' }
}

/** The shown lessons: the first three while folded. */
export const shownLessons = (all: CourseOutline[], showAll: boolean): CourseOutline[] => (showAll ? all.slice() : all.slice(0, 3))
