// The notice centre's pages share these: the category table, the previews and the paged notice list.
export { CATEGORIES, cardTarget, categoryEntries, msgTypeOf, noticePreview } from './categories'
export { NOTICE_ROWS, useNoticeList } from './list'
