// Shops (level 0) and e-scooter merchants (level 1, around Hangzhou). Coordinates are GCJ-02.
import type { DrawKind } from '../oss/drawings'

/**
 * One shop with its banners, as seedShops consumes it. The id is what products put in their shop
 * field, and it also forms the picture paths, so it must be unique and stay in step with the
 * product lists. The coordinates are both set or both null, and null goes into the table as it is.
 * Labels are stored as JSON text, and an absent isNew is stored as 0. Banners are numbered from 1
 * in their file names but from 0 in their sort column.
 */
export interface ShopDef {
  id: number
  name: string
  mark: string
  color: string
  address: string
  lat: number | null
  lng: number | null
  level: 0 | 1
  labels: string[]
  tel: string
  isNew?: boolean
  banners: { title: string; subtitle: string; from: string; to: string; kind: DrawKind; link: string }[]
}

/**
 * Builds the in-app path for a banner link; P(1001) ends in productId=1001. The id is pasted in
 * without a lookup, so when a product is dropped or renumbered, the banners that point to it have
 * to be changed by hand. Links to other pages, such as the goods list of shop 2001, are written
 * out in full.
 */
const P = (id: number): string => `/pages/product/product?productId=${id}`

/**
 * The position in this array becomes the sort column, so moving an entry changes the order of the
 * shops, while its id and picture paths stay the same. Ids from 2001 go with level 0 and ids from
 * 3001 with level 1. The seed test wants at least four shops of level 0 with a logo and at least
 * six merchants of level 1, each less than 0.3 degrees from 30.27, 120.15 in both directions. A
 * new merchant therefore needs real coordinates: null would count as 0 in that subtraction and
 * fail. An empty banners list is fine and simply adds no banner rows.
 */
export const SHOPS: ShopDef[] = [
  {
    id: 2001, name: '星耀官方授权租赁旗舰店', mark: '星耀', color: '#4f7cff', address: '广东省深圳市南山区科技园科苑路 15 号 A 座 3 楼',
    lat: 22.540503, lng: 113.934528, level: 0, labels: ['官方授权', '顺丰包邮'], tel: '0755-86001234',
    banners: [
      { title: '星耀 X15 系列', subtitle: '新机免押 首月 1 元起', from: '#3b6cff', to: '#7aa2ff', kind: 'phone', link: P(1001) },
      { title: '以租代购 更省心', subtitle: '租满 12 个月可买断', from: '#1f2a44', to: '#3b4d7a', kind: 'foldphone', link: '/pages/goodsList/goodsList?name=更多' },
    ],
  },
  {
    id: 2002, name: '拓界游戏租赁馆', mark: '拓界', color: '#ff5a5f', address: '上海市徐汇区漕溪北路 88 号圣爱大厦 12 楼',
    lat: 31.190356, lng: 121.437263, level: 0, labels: ['游戏专营', '7 天无忧'], tel: '021-64001188',
    banners: [
      { title: '周末开黑季', subtitle: '游戏主机 日租 3 元起', from: '#ff5a5f', to: '#ff9a8b', kind: 'console', link: P(1016) },
      { title: 'VR 沉浸体验', subtitle: '一键畅玩 千款游戏', from: '#5b2bd9', to: '#9f7aea', kind: 'vr', link: P(1024) },
      { title: '掌机随身玩', subtitle: '通勤路上也能开一局', from: '#0f9d8a', to: '#5ed3c3', kind: 'handheld', link: P(1021) },
    ],
  },
  {
    id: 2003, name: '光粒影像租赁中心', mark: '光粒', color: '#f5a623', address: '浙江省杭州市西湖区文三路 478 号华星时代广场 B 座',
    lat: 30.277346, lng: 120.124505, level: 0, labels: ['专业器材', '出片指导'], tel: '0571-88001166',
    banners: [
      { title: '旅行大片季', subtitle: '微单相机 免押租', from: '#f59e0b', to: '#fcd34d', kind: 'camera', link: P(1030) },
      { title: '航拍新视角', subtitle: '无人机 3 天起租', from: '#0ea5e9', to: '#7dd3fc', kind: 'drone', link: P(1037) },
    ],
  },
  {
    id: 2004, name: '墨岩数码办公租赁', mark: '墨岩', color: '#7b61ff', address: '北京市海淀区中关村大街 27 号中关村大厦 9 层',
    lat: 39.983171, lng: 116.316721, level: 0, labels: ['企业租赁', '开票服务'], tel: '010-62001199',
    banners: [
      { title: '开学季 轻薄本', subtitle: '学生认证 再减 50', from: '#6d4aff', to: '#a78bfa', kind: 'laptop', link: P(1040) },
      { title: '平板学习机', subtitle: '网课绘画两不误', from: '#334155', to: '#64748b', kind: 'tablet', link: P(1045) },
    ],
  },
  {
    id: 2005, name: '声屿潮玩数码店', mark: '声屿', color: '#00b7a8', address: '四川省成都市锦江区红星路三段 1 号国际金融中心 2 号楼',
    lat: 30.654482, lng: 104.081741, level: 0, labels: ['潮玩数码', '新品速递'], tel: '028-86001177',
    banners: [
      { title: '降噪耳机 静享好声', subtitle: '日租低至 1.5 元', from: '#00a896', to: '#5eead4', kind: 'headphones', link: P(1048) },
      { title: '家庭影院 一租就有', subtitle: '投影仪 周末畅看', from: '#111827', to: '#374151', kind: 'projector', link: P(1054) },
    ],
  },
  {
    // no coordinates on purpose: the shop page shows the address without a map link
    id: 2006, name: '青柚手机体验店', mark: '青柚', color: '#22a06b', address: '江苏省南京市玄武区中山路 18 号德基广场 5 楼',
    lat: null, lng: null, level: 0, labels: ['体验店'], tel: '025-84001155',
    banners: [],
  },
  // e-scooter merchants in Hangzhou
  {
    id: 3001, name: '骑迹电动车（文三路店）', mark: '骑迹', color: '#12b76a', address: '浙江省杭州市西湖区文三路 259 号',
    lat: 30.278472, lng: 120.141302, level: 1, labels: ['免押金', '可续租', '上门取车', '电池保障', '24h客服', '新人立减'], tel: '0571-86110001', isNew: true,
    banners: [{ title: '通勤电动车', subtitle: '月租 199 元起', from: '#12b76a', to: '#6ee7b7', kind: 'scooter', link: P(1057) }],
  },
  {
    id: 3002, name: '绿驰出行（武林广场店）', mark: '绿驰', color: '#16a34a', address: '浙江省杭州市拱墅区体育场路 380 号',
    lat: 30.272785, lng: 120.164312, level: 1, labels: ['免押金', '以租代购'], tel: '0571-86110002',
    banners: [{ title: '换电不等待', subtitle: '全城 200+ 换电站', from: '#15803d', to: '#4ade80', kind: 'scooter', link: P(1058) }],
  },
  {
    id: 3003, name: '小驰电动车（滨江店）', mark: '小驰', color: '#0ea5e9', address: '浙江省杭州市滨江区江南大道 3688 号',
    lat: 30.209865, lng: 120.212431, level: 1, labels: ['新车直租', '可买断', '免费保养'], tel: '0571-86110003', isNew: true,
    banners: [],
  },
  {
    id: 3004, name: '易行电驴（西溪店）', mark: '易行', color: '#f97316', address: '浙江省杭州市余杭区文一西路 998 号',
    lat: 30.290614, lng: 120.013417, level: 1, labels: ['免押金', '电池保障', '上门维修', '24h客服'], tel: '0571-86110004',
    banners: [],
  },
  {
    id: 3005, name: '快骑租车（萧山店）', mark: '快骑', color: '#e11d48', address: '浙江省杭州市萧山区市心中路 818 号',
    lat: 30.168112, lng: 120.270045, level: 1, labels: ['外卖骑手专享'], tel: '0571-86110005',
    banners: [],
  },
  {
    id: 3006, name: '青风电动车（下沙店）', mark: '青风', color: '#14b8a6', address: '浙江省杭州市钱塘区学源街 118 号',
    lat: 30.315337, lng: 120.349522, level: 1, labels: ['学生优惠', '可续租'], tel: '0571-86110006',
    banners: [],
  },
  {
    id: 3007, name: '骑迹电动车（城西银泰店）', mark: '骑迹', color: '#22c55e', address: '浙江省杭州市拱墅区丰潭路 380 号',
    lat: 30.292154, lng: 120.114736, level: 1, labels: ['免押金', '可续租', '上门取车'], tel: '0571-86110007', isNew: true,
    banners: [],
  },
  {
    id: 3008, name: '途乐电动车（临平店）', mark: '途乐', color: '#8b5cf6', address: '浙江省杭州市临平区迎宾路 366 号',
    lat: 30.419021, lng: 120.299578, level: 1, labels: [], tel: '0571-86110008',
    banners: [],
  },
]
