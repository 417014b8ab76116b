import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The layer rules of eslint.config.mjs, run on fixture texts as if they sat at these paths.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('the linter enforces the layers', { timeout: 60000 }, () => {
  it.each([
    ['src/platform/web/x.ts', "import { storage } from '../../methods/storage'", 'platform/ imports nothing of the app'],
    ['src/platform/x.ts', "import type { UserInfo } from '../types/user'", 'platform/ imports nothing of the app'],
    ['src/shell/x.ts', "import { installGlobalMixin } from '../mixins/global'", 'shell/ imports only platform/, config/ and types/'],
    ['src/shell/x.ts', "import { toMoney } from '../methods/money'", 'shell/ imports only platform/, config/ and types/'],
    ['src/methods/x.ts', "import { loginControl } from '../pages/login/control'", 'methods/ never imports a page'],
    ['src/methods/commands/x.ts', "import Q from '../../ui/qmConfirm/QmConfirm.vue'", 'methods/ never imports a page, a tab, a subject or a widget'],
    ['src/ui/qmRegion/x.ts', "import { loginControl } from '../../pages/login/control'", 'ui/ imports no page, tab or subject'],
    ['src/ui/qmRegion/x.ts', "import { payOrder } from '../../domain/pay/pay'", 'ui/ imports no page, tab or subject'],
    ['src/domain/coupon/x.ts', "import HomePage from '../../tabs/homePage/HomePage.vue'", 'a subject imports no tab or page'],
    ['src/tabs/homePage/x.ts', "import { indexControl } from '../../pages/index/control'", 'tabs/ import no page'],
    ['src/kit/x.ts', "import Q from '../ui/qmConfirm/QmConfirm.vue'", 'kit/ imports neither ui/ nor a subject'],
    ['src/pages/bindPhone/control.ts', "import { useSmsCode } from '../login/smsCode'", "a page imports no other page's folder"],
    ['src/pages/liveSingle/comment/view.vue', "<script setup lang=\"ts\">\nimport { x } from '../../login/control'\n</script>", "a page imports no other page's folder"],
    ['src/pages/index/x.ts', "export * from '../../pagesService/psucenter/control'", "a page imports no other page's folder"],
    ['src/ui/x/y.ts', "import { rpxPlugin } from '../../../build/rpx'", 'nothing under src/ imports devserver/, e2e/ or build/'],
    ['src/main.ts', "import { createStandIn } from '../devserver/app'", 'nothing under src/ imports devserver/, e2e/ or build/'],
    ['src/types/x.ts', "import type { PageContext } from '../shell/context'", 'types/ imports only other types'],
  ])('%s may not %s', async (filePath, code, why) => {
    const errors = await layerErrors(filePath, code)
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain(why)
  })

  it.each([
    ['src/platform/web/x.ts', "import { createBus } from '../bus'"],
    ['src/shell/x.ts', "import { findRoute } from '../config/pages'\nimport type { Query } from '../types/page'\nimport { platform } from '../platform'"],
    ['src/pages/bindPhone/control.ts', "import { useSmsCode } from '../../domain/signIn'\nimport { x } from './x'"],
    ['src/pages/liveSingle/comment/view.vue', "<script setup lang=\"ts\">\nimport { x } from '../control'\n</script>"],
    ['src/ui/x/y.ts', "import { toMoney } from '../../methods/money'\nimport { rpxToVw } from '../../config/rpx'"],
    ['src/methods/x.ts', "import { tryDecodeURI } from '../kit/decode'"],
  ])('%s may %s', async (filePath, code) => {
    expect(await layerErrors(filePath, code)).toEqual([])
  })
})
