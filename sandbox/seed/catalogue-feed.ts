// The home feed of template "2": banners, icons, strips, the special area, tabs, zones, notice and hot words.
import type { DrawKind } from '../oss/drawings'

/**
 * Link to a product page by id: P(1001) gives "/pages/product/product?productId=1001". The id is
 * not checked here, so it has to match a seeded product.
 */
const P = (id: number): string => `/pages/product/product?productId=${id}`
/**
 * The goods list without a content parameter, so unlike the links made by find it passes no search
 * word.
 */
const MORE = '/pages/goodsList/goodsList?name=更多'
/**
 * The word goes into the query string as it is, without encoding; a word containing "&" or "#"
 * would cut the parameter short. The name parameter is the same for all words.
 */
const find = (word: string): string => `/pages/goodsList/goodsList?content=${word}&name=商品列表`

/**
 * Shared shape of the banners, the ad strips and both special-area lists. Colours are hex strings,
 * and the optional fields let a plain strip leave out the chip.
 */
export interface PosterDef { title: string; subtitle?: string; chip?: string; from: string; to: string; kind?: DrawKind; color?: string; link: string }

/** describeInfo of a banner is the colour the home page's header takes while it shows */
export const BANNERS: (PosterDef & { describe: string })[] = [
  { title: '星耀 X15 Pro 首发', subtitle: '芝麻信用免押 日租 8.4 元起', chip: '立即抢租', from: '#2f55ff', to: '#6f8dff', kind: 'phone', color: '#9fb2ff', link: P(1001), describe: '#2f55ff' },
  { title: '新人领券 最高减 100', subtitle: '租赁券、买断券一键领取', chip: '去领券', from: '#1b1b1f', to: '#3d3d47', kind: 'earbuds', color: '#f5c542', link: '/pages/collectCoupons/collectCoupons', describe: '#000000' },
  { title: '通勤电动车 月租 199 起', subtitle: '附近门店 当天提车', chip: '找门店', from: '#0f9f63', to: '#5fd69b', kind: 'scooter', color: '#d9ffe9', link: '/pages/electromobile/electromobile', describe: '#0f9f63' },
  { title: '周末开黑 游戏机 3 天起租', subtitle: '拓界 Nova 游戏机 随租随还', chip: '去看看', from: '#ff5a5f', to: '#ff9a8b', kind: 'console', color: '#ffd3d4', link: P(1016), describe: '#ff5a5f' },
]

/**
 * One entry of the icon grid. The label is independent of the search word in the link: "智能手表"
 * searches for "手表" and "折叠屏" for "折叠", so renaming a label does not change what it finds.
 */
export interface IconDef { label: string; kind: DrawKind; color: string; link: string; tag?: string }

// the last icon carries a link no page may open; it sits on the third grid page
export const ICONS: IconDef[] = [
  { label: '手机', kind: 'phone', color: '#4f7cff', link: find('手机'), tag: '热租' },
  { label: '游戏机', kind: 'console', color: '#ff5a5f', link: find('游戏机') },
  { label: '掌机', kind: 'handheld', color: '#ff8a3d', link: find('掌机') },
  { label: 'VR眼镜', kind: 'vr', color: '#7b61ff', link: find('VR') },
  { label: '微单相机', kind: 'camera', color: '#f5a623', link: find('微单'), tag: '出游' },
  { label: '运动相机', kind: 'actioncam', color: '#0ea5e9', link: find('运动相机') },
  { label: '无人机', kind: 'drone', color: '#64748b', link: find('无人机') },
  { label: '笔记本', kind: 'laptop', color: '#6d4aff', link: find('笔记本') },
  { label: '平板', kind: 'tablet', color: '#14b8a6', link: find('平板') },
  { label: '耳机', kind: 'headphones', color: '#00a896', link: find('耳机') },
  { label: '智能手表', kind: 'watch', color: '#ef6c00', link: find('手表') },
  { label: '投影仪', kind: 'projector', color: '#f59e0b', link: find('投影') },
  { label: '电动车', kind: 'scooter', color: '#12b76a', link: '/pages/electromobile/electromobile', tag: '附近' },
  { label: '滑板车', kind: 'kickscooter', color: '#334155', link: find('滑板车') },
  { label: '折叠屏', kind: 'foldphone', color: '#5c6bc0', link: find('折叠'), tag: 'NEW' },
  { label: '游戏手柄', kind: 'gamepad', color: '#212121', link: find('手柄') },
  { label: '领券中心', kind: 'earbuds', color: '#f43f5e', link: '/pages/collectCoupons/collectCoupons', tag: '新人' },
  { label: '全部商品', kind: 'tablet', color: '#0284c7', link: MORE },
  { label: '星耀旗舰店', kind: 'phone', color: '#3d5afe', link: '/pages/shops/index?shopId=2001' },
  { label: '影像馆', kind: 'camera', color: '#e65100', link: '/pages/shops/index?shopId=2003' },
  { label: '搜索好物', kind: 'watch', color: '#8b5cf6', link: '/pages/search/search' },
  { label: '商家入驻', kind: 'speaker', color: '#0f766e', link: '/pages/zShop/zShop' },
  { label: '我的收藏', kind: 'headphones', color: '#db2777', link: '/pages/collection/collection' },
  { label: '更多服务', kind: 'speaker', color: '#94a3b8', link: 'javascript:alert(1)' },
]

/**
 * Strips without a chip. Two lead to fixed pages and the middle one to the unfiltered goods list,
 * so none of them depends on a product id.
 */
export const ADS: PosterDef[] = [
  { title: '新人专享 免押租好物', subtitle: '芝麻分 550 起 信用免押', from: '#00b7f4', to: '#6dd5fa', kind: 'phone', color: '#e0f7ff', link: '/pages/collectCoupons/collectCoupons' },
  { title: '以租代购 租满可买断', subtitle: '先用后买 不满意随时还', from: '#7b61ff', to: '#b39dff', kind: 'laptop', color: '#ede9fe', link: MORE },
  { title: '商家入驻 流量扶持', subtitle: '一对一服务 快速开店', from: '#f97316', to: '#fdba74', kind: 'speaker', color: '#fff1e6', link: '/pages/zShop/zShop' },
]

/**
 * Each poster opens one product: 1030, 1036 and 1044. The offers in the subtitles are fixed text,
 * not computed from the seeded rents, so a change to a product's market price or terms has to be
 * carried over by hand.
 */
export const SPECIAL_MAIN: PosterDef[] = [
  { title: '限时特惠', subtitle: '相机低至 5 折', chip: '抢', from: '#ff7a45', to: '#ffc069', kind: 'camera', color: '#fff1e6', link: P(1030) },
  { title: '航拍季', subtitle: '无人机 3 天起', chip: '抢', from: '#1890ff', to: '#69c0ff', kind: 'drone', color: '#e6f4ff', link: P(1036) },
  { title: '学生价', subtitle: '笔记本 日租 4 元', chip: '抢', from: '#722ed1', to: '#b37feb', kind: 'laptop', color: '#f9f0ff', link: P(1044) },
]

/**
 * The smaller posters link to a shop and to a search instead of a single product; shop 2005 is the
 * one most headphone and watch records name as their shop.
 */
export const SPECIAL_SUB: PosterDef[] = [
  { title: '品牌专区', subtitle: '官方授权', from: '#13c2c2', to: '#87e8de', kind: 'headphones', color: '#e6fffb', link: '/pages/shops/index?shopId=2005' },
  { title: '9.9 元租', subtitle: '好物体验', from: '#f5222d', to: '#ff7875', kind: 'earbuds', color: '#fff1f0', link: find('耳机') },
]

/**
 * Headings kept apart from the posters; the keys main and sub correspond to SPECIAL_MAIN and
 * SPECIAL_SUB.
 */
export const SPECIAL_TITLES = { main: '超值特惠', sub: '品牌专区' }

/** tab names are "label-subtitle"; the first tab (108) holds 25 products for paging */
export const TABS: { id: number; name: string; products: number[] }[] = [
  {
    id: 108, name: '热门推荐-大家都在租', products: [
      1001, 1015, 1016, 1057, 1002, 1030, 1023, 1048, 1004, 1032, 1005, 1018, 1045, 1008, 1040,
      1021, 1054, 1050, 1014, 1058, 1036, 1043, 1027, 1017, 1051,
    ],
  },
  { id: 109, name: '手机数码-旗舰新品', products: [1001, 1003, 1005, 1011, 1009, 1002, 1012, 1013, 1006, 1010, 1047, 1053] },
  { id: 110, name: '游戏娱乐-畅玩无限', products: [1016, 1015, 1021, 1023, 1024, 1018, 1020, 1022, 1017, 1019, 1025, 1026] },
  { id: 111, name: '摄影摄像-记录美好', products: [1027, 1030, 1036, 1032, 1029, 1037, 1034, 1028, 1038] },
  { id: 112, name: '出行办公-轻松通勤', products: [1057, 1058, 1040, 1041, 1061, 1045, 1046, 1059] },
  { id: 113, name: '学生特惠-开学季-限时', products: [1044, 1004, 1010, 1050, 1047, 1035] },
]

/**
 * Each zone lists its products by id in a chosen order, independently of the tabs: 1001 appears in
 * both, while 1060 is in a zone but in no tab. numericPrice is set on the games zone alone and is
 * undefined on the others, so code reading it must treat a missing value as not set.
 */
export const ZONES: { title: string; subtitle: string; from: string; to: string; kind: DrawKind; products: number[]; numericPrice?: boolean }[] = [
  { title: '手机专区', subtitle: '新机免押 到期可买断', from: '#4f7cff', to: '#8fb0ff', kind: 'phone', products: [1001, 1005, 1008, 1011, 1014] },
  { title: '游戏专区', subtitle: '主机掌机 VR 一站租齐', from: '#ff5a5f', to: '#ffa39e', kind: 'console', products: [1016, 1021, 1023, 1018], numericPrice: true },
  { title: '出行专区', subtitle: '电动车 滑板车 通勤无忧', from: '#12b76a', to: '#7ee2b8', kind: 'scooter', products: [1057, 1058, 1061, 1060] },
]

/**
 * One plain string without a link or markup, unlike the posters and icons above.
 */
export const NOTICE = '平台商品均由认证商家提供，芝麻信用免押下单，租期内非人为损坏免费维修；如有疑问请联系在线客服。'

/**
 * Bare search words, not links. They are matched to nothing here, so a word stays in the list even
 * if the products it refers to are renamed or removed.
 */
export const HOT_WORDS = ['星耀 X15', '游戏机', '两轮电动车', '无人机', '降噪耳机', '微单', '平板', '投影仪']
