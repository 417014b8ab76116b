// Template typing of what start-up puts on every page and component.
import type { SocketService } from '../socket'
import type { Globals } from '../startup'
import type { AppStore } from '../store'

declare module 'vue' {
  interface ComponentCustomProperties extends Globals {
    $store: AppStore
    $socket: SocketService
    /** the review flag; false until the review check has answered */
    $isAudit: boolean
  }
}

export {}
