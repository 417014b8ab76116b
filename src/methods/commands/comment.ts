/*
 * Types the commands for rating a service order, all posted to arrangeapi.
 */
import type { Paged } from '../../types/server'
import type { OwnServiceRating, ServiceEvaluation } from '../../types/serviceComment'
import { command, type Empty } from './define'

/**
 * Saving and reading one evaluation share the type ServiceEvaluation, so a change to it affects
 * both what is sent and what is expected back.
 */
export const commentCommands = {
  'Arrange.ServiceOrderService.AddServiceOrderEvaluation': command<{ data: ServiceEvaluation }, unknown>('arrangeapi'),
  'Arrange.ServiceEvaluateService.GetServiceEvaluateDetail': command<{ condition: { soId: number | string } }, ServiceEvaluation>('arrangeapi'),
  'Arrange.ServiceEvaluateService.GetServiceEvaluateListById': command<{ condition: Empty; page: number; rows: number }, Paged<OwnServiceRating>>('arrangeapi'),
}
