import { reactive } from 'vue'

/** App-wide flags set once per process. `isAudit` stays unset (read as false) until the review check answers. */
export const appFlags = reactive({ isAudit: undefined as boolean | undefined })
