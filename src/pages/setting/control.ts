/*
 * Runs the settings page: it loads the profile and service telephone, edits avatar and nickname,
 * and signs out or removes the account. `state.profile` is what the screen shows and may change
 * freely, while `saved` keeps the last version known to be on the server. Both edits end in
 * `save`, which sends the whole profile and then either moves `saved` forward or puts the screen
 * back. `state.loaded` must be true before an edit can start, and one shared guard keeps edits
 * from overlapping.
 */
import { computed, reactive, shallowRef } from 'vue'
import { emptyProfile } from '../../domain/wallet/bankCard'
import { createGuard, guarded } from '../../kit/actions'
import type { CutHandle } from '../../ui/cutComponent/cut'
import { staticUrl } from '../../config/constants'
import { callPhone } from '../../methods/device'
import { qmRouterPush } from '../../methods/navigation'
import { dataOf, isRecord, NETWORK_FAILURE, request } from '../../methods/request'
import { getSetting } from '../../methods/settings'
import { pickPictures } from '../../methods/picked'
import { toast, toastReply } from '../../methods/toast'
import { getUser, logout } from '../../methods/user'
import { isEmpty } from '../../methods/values'
import { useGlobalMixin } from '../../mixins/global'
import type { PageContext } from '../../shell/context'
import type { ProfileEditFlag } from '../../types/profile'
import type { ConfirmOptions } from '../../types/view'
import { AVATAR, editRecord, loadedProfile, NICKNAME, roleCommands } from './profile'
import { uploadImage } from '../../methods/upload'

export const LOAD_FAILED = '个人资料读取失败'
export const EDIT_FAILED = '修改失败'
export const UPLOAD_FAILED = '图片上传失败'
export const REMOVAL_FAILED = '注销失败'
const CROP_BOX = 300

export function settingControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  const state = reactive({
    profile: emptyProfile(),
    /** no edit goes out before the profile is in: one built from the empty profile would blank the card */
    loaded: false,
    serviceTelephone: '',
    cfmOpts: { show: false, content: '确认退出吗？' } as ConfirmOptions,
    cfmOpts2: { show: false } as ConfirmOptions,
    cfmOpts3: { show: false, content: '确认注销账号吗？' } as ConfirmOptions,
  })
  /** what the server holds, as far as the page knows */
  let saved = emptyProfile()
  // Null until a cropper component is attached, so `changeAvatar` calls it with `?.`. Shallow,
  // because the handle is an object of functions that needs no deep reactivity.
  const cropper = shallowRef<CutHandle | null>(null)
  // A function, so the role is read when a request goes out and not once at setup.
  const commands = () => roleCommands(Number(mixin.userType))
  const isCustomer = computed(() => Number(mixin.userType) === 1)
  const avatar = computed(() => state.profile.headImgUrl || staticUrl('avatars.png'))

  ctx.onLoad(() => {
    // Not awaited: the telephone is fetched alongside the profile, and a failed profile does not
    // hold it back.
    void load()
    getSetting(1, (value) => (state.serviceTelephone = String(value ?? '')))
  })

  async function load() {
    const reply = await request(commands().load)
    const data = dataOf(reply)
    // A success without a usable record ends here too, leaving `loaded` false and the empty
    // profile on the screen.
    if (!isRecord(data)) return toastReply(reply, LOAD_FAILED)
    state.profile = loadedProfile(data)
    // A copy, since typing changes `state.profile` in place and would otherwise change `saved`
    // with it.
    saved = { ...state.profile }
    state.loaded = true
  }

  // One edit at a time: each carries the whole profile, so two at once could undo each other.
  const edits = createGuard()

  // Sends the profile under the given flag and toasts `done` on success. Callers change
  // `state.profile` first and must hold the `edits` guard.
  async function save(flag: ProfileEditFlag, done: string) {
    // A snapshot: the nickname can still change while the request runs, and `saved` must become
    // what was sent, not what is on the screen by then.
    const sent = { ...state.profile }
    const reply = await request(commands().edit, { data: editRecord(flag, sent) })
    if (reply.success) {
      saved = sent
      getUser()
      return toast(done)
    }
    toastReply(reply, EDIT_FAILED)
    // The screen goes back to what the server holds.
    state.profile.headImgUrl = saved.headImgUrl
    // Only the avatar and nickname are restored, as they are the only fields this page edits.
    state.profile.nickName = saved.nickName
  }

  // Ends once the cropper is open. The upload belongs to `cropped`, which takes the path of the
  // finished cut.
  const changeAvatar = guarded(async () => {
    if (!state.loaded) return
    const first = (await pickPictures(1))?.[0]
    if (first) await cropper.value?.show({ originSrc: first.path, boxWidth: CROP_BOX, boxHeight: CROP_BOX })
  })

  const cropped = guarded(
    async (path: string) => {
      if (!state.loaded) return
      const upload = await uploadImage(path, 'avatar.png')
      // A transport failure gets the network message; otherwise the upload's own words win, with
      // the fixed text for an empty one.
      if (!upload.ok) return toast(upload.transport ? NETWORK_FAILURE : upload.state || UPLOAD_FAILED)
      state.profile.headImgUrl = upload.url
      await save(AVATAR, '头像上传成功')
    },
    { guard: edits },
  )

  function openNickname() {
    state.cfmOpts2 = { ...state.cfmOpts2, show: true }
  }

  const confirmNickname = guarded(
    async () => {
      if (!state.loaded || isEmpty(state.profile.nickName)) return
      await save(NICKNAME, '昵称修改成功')
    },
    { guard: edits },
  )

  const askSignOut = () => (state.cfmOpts = { ...state.cfmOpts, show: true })
  const askRemoval = () => (state.cfmOpts3 = { ...state.cfmOpts3, show: true })

  // Returning true makes `keep` hold the guard for good, so a second tap cannot remove again; a
  // refusal returns false and allows another try.
  const confirmRemoval = guarded(
    async () => {
      const reply = await request('Common.MemberService.ResetAccount', { data: {} })
      if (!reply.success) {
        toastReply(reply, REMOVAL_FAILED)
        return false
      }
      toast('注销成功')
      // The keys go and the app starts over signed out, the booking and cart with them.
      logout()
      return true
    },
    { keep: (removed) => removed },
  )

  return {
    state,
    cropper,
    isCustomer,
    avatar,
    changeAvatar,
    cropped,
    openNickname,
    confirmNickname,
    askSignOut,
    signOut: logout,
    askRemoval,
    confirmRemoval,
    // Reads the number at the tap, because it is still empty when this object is built.
    callService: () => callPhone(state.serviceTelephone),
    openAddresses: () => qmRouterPush('addressList'),
    openBankCard: () => qmRouterPush('bindCard'),
    openHelp: () => qmRouterPush('help'),
    openTerms: () => qmRouterPush({ path: 'page', query: { typeId: '5' } }),
    openPrivacy: () => qmRouterPush({ path: 'page', query: { typeId: '7' } }),
  }
}
