import { qmRequest } from './request'

/** Single-value server settings by type (1 service telephone, 2 login logo, ... 10 mall auto-cancel minutes). */
export type BasicSettingType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10

/** Calls back with the setting's `value`; a reply without `data` does not call back. */
export function getSetting(typeId: BasicSettingType, callback: (value: string | number) => void): void {
  qmRequest<{ value: string | number }>({
    commandName: 'Common.SettingService.GetBasicSetting',
    parameter: { condition: { typeId } },
    callback(reply) {
      if (reply.data) callback(reply.data.value)
    },
  })
}
