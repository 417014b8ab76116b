// Records of the frame's server-backed global methods.
/** Single-value server settings by type (1 service telephone, 2 login logo, ... 10 mall auto-cancel minutes). */
export type BasicSettingType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10

/** The course basic setting (`Common.SettingService.GetCourseBasicSetting`). */
export interface CourseSetting {
  /** Minutes before a live class's start from which its lecturer may start it. */
  TeachOpenLiveStreamingAheadTimes?: number
}

/** A row of the platform version list: the review switch of one channel and version. */
export interface PlatformVersionEntry {
  /** "apple" for iOS, otherwise the Android channel's name. */
  id: string
  version: string
  /** Any value that counts as true turns review mode on. */
  button: unknown
}

/** A banner or home navigation row. */
export interface JumpItem {
  imgUrl?: string
  /** 2 goods, 3 service, 4 course, 5 area agent application, 6 partner application; anything else opens nothing. */
  jumpTypeId?: number | string
  jumpDetailId?: number | string
  jumpDetailName?: string
}

/** One slide of a detail page's banner: at most one video slide first, then the images. */
export interface BannerSlide {
  type: 'video' | 'image'
  /** For a video slide: the video address followed by `qiniuVideoCapture` (its frame picture). */
  image: string
  video?: string
}

/** The size fields of an item-map photo that the marker zoom reads. */
export interface ItemMapSize {
  width: number
  height: number
  zoomWidth: number
  zoomHeight: number
}

/** A row of the cart as the cart list returns it (the mall's record). */
export type { ShoppingCartItem } from './goods'

/** The reply of a single-value setting. */
export interface BasicSetting {
  value: string | number
}

/** A row of the star-rating words. */
export interface StarWord {
  content?: string
}
