/*
 * Typed table of the 'commonapi' commands for man-hour packages and the member's paged man-hour
 * records.
 */
import type { Paged } from '../../types/server'
import type { ManhourPackage, ManhourRecord } from '../../types/timeCard'
import { command, type Empty } from './define'

/**
 * The package list replies with a plain array, unpaged.
 */
export const timeCardCommands = {
  'Common.ManHourService.GetManHourList': command<Empty, ManhourPackage[]>('commonapi'),
  'Common.MemberService.GetMemberManhourRecordDetailList': command<{ condition: Empty; page: number; rows: number }, Paged<ManhourRecord>>('commonapi'),
}
