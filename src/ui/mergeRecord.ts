import { reactive, watch } from 'vue'
import { isEmpty } from '../methods/values'

/**
 * A component's own options record that the bound record is merged into, never replaces:
 * every change of the bound record (deep ones too) copies its keys over; an empty one changes nothing.
 */
export function useMergedRecord<T extends object>(defaults: T, bound: () => object | null | undefined, onMerge?: () => void): T {
  const record = reactive({ ...defaults }) as T
  watch(
    bound,
    (v) => {
      if (isEmpty(v)) return
      Object.assign(record, v)
      onMerge?.()
    },
    { deep: true, immediate: true },
  )
  return record
}
