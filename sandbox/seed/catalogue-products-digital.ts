// Headphones, watches, projectors and e-scooters.
import type { ProductDef } from './catalogue-product-types'

/**
 * No record here sets rent, so insertProduct derives it from market. Halo 3 (1051) has two colours
 * and two sizes, four combinations, of which the skip entry removes one, leaving three SKUs at
 * 1588 or 1788 yuan. Its base rent is 1588 × 0.0012 = 1.9056 yuan, rounded to 191 cents; over 180
 * days that becomes 191 × 1.12 = 213.92, stored as "2.14". The skip entry names "46mm" without its
 * "^200", because it is compared after parsing; with the surcharge left in, it would match
 * nothing.
 */
export const DIGITAL: ProductDef[] = [
  {
    id: 1048, name: '声屿 Aura 主动降噪头戴耳机', short: 'Aura', brand: '声屿', kind: 'headphones', color: '#00897b', cat: 501, shop: 2005, grade: 1,
    labels: ['主动降噪', '顺丰包邮', '随租随还'], market: 1799, groups: [['颜色', ['松石绿', '曜石黑', '云雾白']]], terms: [7, 30, 90, 180], sales: 1480,
    params: [['降噪深度', '50dB'], ['续航', '约 40 小时'], ['连接', '蓝牙 5.3 双设备']],
  },
  {
    id: 1049, name: '声屿 Aura Max 旗舰耳机', short: 'Aura Max', brand: '声屿', kind: 'headphones', color: '#6d4c41', cat: 501, shop: 2005, grade: 2,
    labels: ['99新', 'Hi-Res'], market: 3299, groups: [['颜色', ['摩卡棕', '石墨灰']]], terms: [7, 30, 90], sales: 360,
  },
  {
    id: 1050, name: '声屿 Dot 3 真无线降噪耳机', short: 'Dot 3', brand: '声屿', kind: 'earbuds', color: '#5c6bc0', cat: 501, shop: 2005, grade: 1,
    labels: ['真无线', '降噪'], market: 1299, groups: [['颜色', ['星蓝', '珍珠白']]], terms: [30, 90, 180], pics: 3, sales: 990, freight: 'PAY',
  },
  {
    id: 1051, name: '时汐 Halo 3 智能手表', short: 'Halo 3', brand: '时汐', kind: 'watch', color: '#ef6c00', cat: 502, shop: 2005, grade: 1,
    labels: ['健康监测', '14 天续航'], market: 1588, groups: [['颜色', ['活力橙', '曜石黑']], ['尺寸', ['42mm', '46mm^200']]],
    skip: ['活力橙|46mm'], terms: [30, 90, 180], sales: 720,
  },
  {
    id: 1052, name: '时汐 Halo 3 Pro 钛金属手表', short: 'Halo 3 Pro', brand: '时汐', kind: 'watch', color: '#8d6e63', cat: 502, shop: 2005, grade: 1,
    labels: ['钛金属', 'eSIM 通话'], market: 3488, groups: [['表带', ['氟橡胶表带', '钛金属表带^800*']]], terms: [30, 90, 180, 365], sales: 280,
  },
  {
    id: 1053, name: '星耀 Orbit 智能手表', short: 'Orbit', brand: '星耀', kind: 'watch', color: '#1e88e5', cat: 502, shop: 2001, grade: 3,
    labels: ['95新', '运动'], market: 1299, groups: [['颜色', ['海蓝', '极夜黑']]], terms: [30, 90], pics: 2, sales: 190,
  },
  {
    id: 1054, name: '映川 Lumo 智能投影仪', short: 'Lumo', brand: '映川', kind: 'projector', color: '#fb8c00', cat: 503, shop: 2005, grade: 1,
    labels: ['1080P', '自动对焦', '顺丰包邮'], market: 2999, groups: [['版本', ['标准版', '含幕布支架^300']]], terms: [3, 7, 15, 30], sales: 1130,
    params: [['分辨率', '1920×1080'], ['亮度', '1200 ANSI 流明'], ['系统', '智能影音系统']],
  },
  {
    id: 1055, name: '映川 Lumo Max 4K 激光投影', short: 'Lumo Max', brand: '映川', kind: 'projector', color: '#424242', cat: 503, shop: 2005, grade: 1,
    labels: ['4K 激光', '家庭影院'], market: 8999, groups: [['版本', ['标准版', '含抗光幕布^1200']]], terms: [7, 30, 90], pics: 5, sales: 260,
  },
  {
    id: 1056, name: '映川 Pocket 便携投影', short: 'Pocket', brand: '映川', kind: 'projector', color: '#26a69a', cat: 503, shop: 2005, grade: 2,
    labels: ['99新', '露营必备'], market: 1599, groups: [['颜色', ['薄荷绿', '雾霾灰']]], terms: [3, 7, 30], sales: 480,
  },
]

/**
 * The two-wheelers in category 601 set freight to SELF; the kick scooters in 602 leave it out and
 * are stored as FREE. T3 (1057) has three colours and two ranges, less one skipped pair, so five
 * SKUs numbered 105701 to 105705. Numbers are given after skipping: the black 48V model is 105704,
 * and would become 105705 if the skip entry were removed. The 60V version lists at 3299 + 800 =
 * 4099 yuan and its rent grows in the same ratio, from 396 to about 492 cents a day on the 365-day
 * term.
 */
export const SCOOTERS: ProductDef[] = [
  {
    id: 1057, name: '骑迹 T3 两轮电动车 通勤版', short: 'T3', brand: '骑迹', kind: 'scooter', color: '#12b76a', cat: 601, shop: 3001, grade: 1,
    labels: ['新国标', '可上牌', '换电'], market: 3299, groups: [['颜色', ['薄荷绿', '象牙白', '哑光黑']], ['续航', ['48V 续航 60km', '60V 续航 100km^800*']]],
    skip: ['象牙白|60V 续航 100km'], terms: [30, 90, 180, 365], sales: 1820, freight: 'SELF',
    params: [['电机功率', '400W'], ['最高时速', '25km/h'], ['充电时间', '约 6 小时']],
  },
  {
    id: 1058, name: '骑迹 T5 长续航两轮电动车', short: 'T5', brand: '骑迹', kind: 'scooter', color: '#0f766e', cat: 601, shop: 3002, grade: 1,
    labels: ['长续航', '外卖优选'], market: 4599, groups: [['续航', ['72V 续航 120km', '72V 双电 200km^1200']]], terms: [30, 90, 180, 365], sales: 960, freight: 'SELF',
  },
  {
    id: 1059, name: '绿驰 City 电动自行车', short: 'City', brand: '绿驰', kind: 'scooter', color: '#84cc16', cat: 601, shop: 3003, grade: 2,
    labels: ['轻便', '99新'], market: 2399, groups: [['颜色', ['青柠绿', '珍珠白']]], terms: [30, 90, 180], sales: 520, freight: 'SELF',
  },
  {
    id: 1060, name: '小驰 S1 两轮电动车', short: 'S1', brand: '小驰', kind: 'scooter', color: '#0ea5e9', cat: 601, shop: 3004, grade: 1,
    labels: ['智能解锁', '可上牌'], market: 3699, groups: [['颜色', ['天空蓝', '石墨灰']]], terms: [30, 90, 365], sales: 410, freight: 'SELF',
  },
  {
    id: 1061, name: '风行 K1 电动滑板车', short: 'K1', brand: '风行', kind: 'kickscooter', color: '#334155', cat: 602, shop: 3001, grade: 1,
    labels: ['可折叠', '地铁接驳'], market: 1999, groups: [['颜色', ['曜石黑', '月光银']]], terms: [7, 30, 90], pics: 3, sales: 370,
  },
  {
    id: 1062, name: '风行 K2 Pro 电动滑板车', short: 'K2 Pro', brand: '风行', kind: 'kickscooter', color: '#f97316', cat: 602, shop: 3007, grade: 3,
    labels: ['95新', '长续航'], market: 2999, groups: [['续航', ['续航 45km', '续航 70km^500']]], terms: [7, 30, 90], sales: 150,
  },
]
