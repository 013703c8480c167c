// The category tree: first level (parent 0) with its second level. Ids are stable for links and tests.
import type { DrawKind } from '../oss/drawings'

/**
 * A top-level category with its children nested inside. Colour is set only at the top level; a
 * child has its own drawing but no colour field, and a child without a banner headline simply
 * omits it.
 */
export interface CategoryDef {
  id: number
  name: string
  kind: DrawKind
  color: string
  /** second level: id, name, drawing, optional banner headline */
  children: { id: number; name: string; kind: DrawKind; banner?: string }[]
}

/**
 * Child ids are the parent id times 100 plus a running number, so 104 belongs to 1 and 601 to 6.
 * Product records point at the second level through cat, while coupon templates may name either
 * level: coupon 502 lists 1 and coupon 507 lists 601. Changing an id here means changing those
 * records as well.
 */
export const CATEGORIES: CategoryDef[] = [
  {
    id: 1, name: '手机', kind: 'phone', color: '#4f7cff', children: [
      { id: 101, name: '星耀手机', kind: 'phone', banner: '星耀新品 免押先享' },
      { id: 102, name: '澜图手机', kind: 'phone', banner: '澜图影像旗舰' },
      { id: 103, name: '青柚手机', kind: 'phone' },
      { id: 104, name: '折叠屏', kind: 'foldphone', banner: '大屏折叠 尝鲜首选' },
    ],
  },
  {
    id: 2, name: '游戏机', kind: 'console', color: '#ff5a5f', children: [
      { id: 201, name: '家用主机', kind: 'console', banner: '周末开黑 租台主机' },
      { id: 202, name: '掌机', kind: 'handheld' },
      { id: 203, name: 'VR设备', kind: 'vr', banner: '沉浸世界 VR 畅玩' },
      { id: 204, name: '游戏手柄', kind: 'gamepad' },
    ],
  },
  {
    id: 3, name: '相机', kind: 'camera', color: '#f5a623', children: [
      { id: 301, name: '微单', kind: 'camera', banner: '旅行必备 微单相机' },
      { id: 302, name: '运动相机', kind: 'actioncam' },
      { id: 303, name: '无人机', kind: 'drone', banner: '航拍大片 一租就会' },
    ],
  },
  {
    id: 4, name: '电脑', kind: 'laptop', color: '#7b61ff', children: [
      { id: 401, name: '笔记本', kind: 'laptop', banner: '办公学习 轻薄本' },
      { id: 402, name: '平板', kind: 'tablet' },
    ],
  },
  {
    id: 5, name: '数码', kind: 'headphones', color: '#00b7a8', children: [
      { id: 501, name: '耳机', kind: 'headphones' },
      { id: 502, name: '手表', kind: 'watch', banner: '智能穿戴 健康随行' },
      { id: 503, name: '投影', kind: 'projector' },
      { id: 504, name: '音箱', kind: 'speaker' },
    ],
  },
  {
    id: 6, name: '电动车', kind: 'scooter', color: '#12b76a', children: [
      { id: 601, name: '两轮电动车', kind: 'scooter', banner: '通勤代步 电动车月租' },
      { id: 602, name: '电动滑板车', kind: 'kickscooter' },
    ],
  },
]
