// The one table from the icon-font glyph names the screens use to the icons we draw them with:
// a Vant icon by name, or an inline SVG of our own (24 × 24, stroked in the text colour).
export type IconSource = { vant: string } | { paths: string[] }

export const icons = {
  // empty-state tray ("暂无数据")
  'icon-web__zanwujilu': { paths: ['M3 13 5.6 5.4A2 2 0 0 1 7.5 4h9a2 2 0 0 1 1.9 1.4L21 13v5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2Z', 'M3 13h5l1.5 2.5h5L16 13h5'] },
  'icon-shangpin': { vant: 'goods-collect-o' },
  'icon-zuo': { vant: 'arrow-left' },
  'icon-tongzhi': { vant: 'bell' },
  'icon-fuwu1': { vant: 'service-o' },
  'icon-jinhangzhong': { vant: 'logistics' },
  'icon-shangkelaoshiwo': { vant: 'tv-o' },
  'icon-yonghu': { vant: 'friends-o' },
  'icon-wenjuan': { vant: 'todo-list-o' },
  'icon-huiyuan': { vant: 'vip-card-o' },
  'icon-shenhe10': { vant: 'passed' },
  'icon-dingwei': { vant: 'location-o' },
  'icon-xiala': { vant: 'arrow-down' },
  'icon-you': { vant: 'arrow' },
  'icon-dianhua': { vant: 'phone-o' },
  'icon-fenxiang': { vant: 'share-o' },
  'icon-bofang': { vant: 'play-circle-o' },
  'icon-weixin': { vant: 'wechat' },
  'icon-pengyouquan': { vant: 'wechat-moments' },
  'icon-gouwuche': { vant: 'shopping-cart-o' },
  'icon-sousuo': { vant: 'search' },
} satisfies Record<string, IconSource>

export type IconName = keyof typeof icons

export function iconSource(name: string): IconSource | undefined {
  return Object.prototype.hasOwnProperty.call(icons, name) ? icons[name as IconName] : undefined
}
