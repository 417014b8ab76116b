/*
 * Builds a fresh province, city and district tree on each call, so a test may alter its copy,
 * together with the field names by which the region picker reads it.
 */
import type { DistrictNode } from '../../types/location'

const node = (adcode: string, name: string, districts: DistrictNode[] = []): DistrictNode => ({ adcode, name, districts })

/** A small district tree in the map service's shape. */
export const districtTree = (): DistrictNode[] => [
  node('110000', '北京市', [node('110100', '北京城区', [node('110101', '东城区'), node('110102', '西城区')])]),
  node('510000', '四川省', [
    node('510100', '成都市', [node('510104', '锦江区'), node('510105', '青羊区'), node('510107', '武侯区')]),
    node('510700', '绵阳市', [node('510703', '涪城区')]),
  ]),
  node('440000', '广东省', [node('440100', '广州市', [node('440106', '天河区')]), node('441900', '东莞市')]),
]
/**
 * `as const` keeps the literal type that the options' `dataKey` union asks for.
 */
export const districtConfig = { id: 'adcode', name: 'name', children: 'districts', dataKey: 'name' as const }
