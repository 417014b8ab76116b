import { qmRouterPush, type QueryRecord } from '../../../methods/navigation'
import { storage } from '../../../methods/storage'
import type { ItemMapRecord } from '../../../types/itemMap'

/** "编辑": the untouched record goes to the editor, which opens with the page's query in edit mode. */
export function editItem(dataList2: ItemMapRecord[], index: number, pageParamsInner: QueryRecord = {}): void {
  const record = dataList2[index]
  if (!record) return
  storage.set('itemMapItem', record)
  qmRouterPush({ path: 'serviceOrderAddImage', pathPrefix: 'pagesService', query: { ...pageParamsInner, action: 'edit' } })
}
