import { inject, type InjectionKey } from 'vue'
import type { Entry } from './navigator'

export const pageKey: InjectionKey<Entry> = Symbol('page')

/** The page entry of the view being set up; its `context` goes to the page's control. */
export function usePage(): Entry {
  const entry = inject(pageKey)
  if (!entry) throw new Error('usePage() outside a page')
  return entry
}
