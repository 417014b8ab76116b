import type { Goods } from '../../../types/goods'

/** The labels of a goods row, split at every ","; none for an empty or absent text. */
export function withLabels(row: Goods): Goods {
  const text = typeof row.goodsLabelName === 'string' ? row.goodsLabelName : ''
  return { ...row, goodsLabelNameList: text ? text.split(',') : [] }
}
