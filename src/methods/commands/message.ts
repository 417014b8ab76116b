/*
 * Typed table of the platform notice commands, from the categories through a paged list to one
 * notice's detail, all sent to 'commonapi'.
 */
import type { MsgTypeId, Notice, NoticeCategory, NoticeDetail } from '../../types/message'
import type { Paged } from '../../types/server'
import { command, type Empty } from './define'

/**
 * Only `GetNoticeDetail` takes a notice's own id; the list and the read status go by `msgTypeId`.
 */
export const messageCommands = {
  'Common.PlatformNoticeService.GetNoticeCategory': command<{ condition: Empty }, NoticeCategory[]>('commonapi'),
  'Common.PlatformNoticeService.GetNoticeDetail': command<{ condition: { id: string | number } }, NoticeDetail>('commonapi'),
  'Common.PlatformNoticeService.GetNoticeList': command<{ condition: { msgTypeId: MsgTypeId }; page: number; rows: number }, Paged<Notice>>('commonapi'),
  'Common.PlatformNoticeService.UpdateReadStatusById': command<{ data: { msgTypeId: MsgTypeId } }, unknown>('commonapi'),
}
