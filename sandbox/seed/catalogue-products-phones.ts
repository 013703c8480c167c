// Phones and game devices.
import type { ProductDef } from './catalogue-product-types'

/**
 * Product 1002 is the one entry in PHONES that takes this list; the others spell their labels out,
 * so an edit here reaches that phone alone. The entry holds this very array and not a copy, so
 * pushing to it or sorting it in place would change the labels of 1002 as well. It is not
 * exported, so other modules can reach it only through that entry. Product 1001 starts with the
 * same two labels but ends in 可买断, which is why it needs a list of its own.
 */
const NEW = ['官方正品', '顺丰包邮', '随租随还']

/**
 * The skip and termsExcept fields name a value by its bare text, without the ^number or * that it
 * carries in groups: '晨雾紫*' and '1TB^2000' are written '晨雾紫|1TB', in the order of the groups.
 * Product 1001 has 3 colours by 3 capacities, so 9 pairs; the 3 skipped ones leave 6, the highest
 * SKU count the seed test accepts, and a further colour would need more skips. The same test wants
 * 2 to 5 pictures, a grade from 1 to 6, 2 to 4 terms per SKU and a second-level category. It also
 * expects 1063 to be the sole product with off set.
 */
export const PHONES: ProductDef[] = [
  {
    id: 1001, name: '星耀 X15 Pro 5G 旗舰手机', short: 'X15 Pro', brand: '星耀', kind: 'phone', color: '#3d5afe', cat: 101, shop: 2001, grade: 1,
    labels: ['官方正品', '顺丰包邮', '可买断'], market: 6999, groups: [['颜色', ['曜石黑', '冰川蓝', '晨雾紫*']], ['容量', ['256GB', '512GB^1000', '1TB^2000']]],
    skip: ['冰川蓝|1TB', '晨雾紫|1TB', '晨雾紫|512GB'], terms: [30, 90, 180, 365], termsExcept: { '1TB': [365] }, pics: 5, sales: 2860,
    params: [['屏幕尺寸', '6.7 英寸 LTPO 曲面屏'], ['处理器', '星耀 S3 旗舰芯片'], ['后置摄像头', '5000 万像素三摄'], ['电池容量', '5200mAh'], ['充电功率', '100W 有线 / 50W 无线']],
  },
  {
    id: 1002, name: '星耀 X15 5G 手机', short: 'X15', brand: '星耀', kind: 'phone', color: '#26a69a', cat: 101, shop: 2001, grade: 1,
    labels: NEW, market: 4999, groups: [['颜色', ['松石绿', '曜石黑', '云白']], ['容量', ['128GB', '256GB^500']]],
    skip: ['云白|128GB'], terms: [7, 30, 90, 365], sales: 2210,
  },
  {
    id: 1003, name: '星耀 X15 Ultra 影像旗舰', short: 'X15 Ultra', brand: '星耀', kind: 'phone', color: '#424242', cat: 101, shop: 2001, grade: 1,
    labels: ['官方正品', '影像旗舰', '顺丰包邮'], market: 8499, groups: [['颜色', ['陶瓷黑', '钛银']], ['容量', ['512GB', '1TB^1500']]],
    skip: ['钛银|1TB'], terms: [30, 90, 7], pics: 4, sales: 980,
  },
  {
    id: 1004, name: '星耀 Note 12 大电池手机', short: 'Note 12', brand: '星耀', kind: 'phone', color: '#ff7043', cat: 101, shop: 2001, grade: 1,
    labels: ['学生优选', '顺丰包邮'], market: 1999, groups: [['颜色', ['珊瑚橙', '星空黑']]], terms: [30, 90, 180, 365], pics: 3, sales: 1530,
  },
  {
    id: 1005, name: '澜图 Vista 60 Pro 影像手机', short: 'Vista 60 Pro', brand: '澜图', kind: 'phone', color: '#8e24aa', cat: 102, shop: 2005, grade: 1,
    labels: ['官方正品', '卫星通信', '可买断'], market: 6499, groups: [['颜色', ['雅川青', '羽砂紫', '雪域白']], ['容量', ['256GB', '512GB^800']]],
    skip: ['雪域白|512GB'], terms: [30, 90, 180, 365], sales: 1760,
  },
  {
    id: 1006, name: '澜图 Vista 60 手机', short: 'Vista 60', brand: '澜图', kind: 'phone', color: '#00897b', cat: 102, shop: 2005, grade: 2,
    labels: ['99新', '顺丰包邮'], market: 4488, groups: [['颜色', ['雅川青', '曜金黑']], ['容量', ['128GB', '256GB^400']]], terms: [7, 30, 90], sales: 640,
  },
  {
    id: 1007, name: '澜图 Aurora 5 轻薄手机', short: 'Aurora 5', brand: '澜图', kind: 'phone', color: '#ec407a', cat: 102, shop: 2005, grade: 3,
    labels: ['轻薄', '95新'], market: 2699, groups: [['颜色', ['樱粉', '午夜黑']]], terms: [30, 90, 180], pics: 3, sales: 310, freight: 'PAY',
  },
  {
    id: 1008, name: '青柚 K9 性能手机', short: 'K9', brand: '青柚', kind: 'phone', color: '#43a047', cat: 103, shop: 2006, grade: 1,
    labels: ['电竞性能', '顺丰包邮'], market: 2999, groups: [['颜色', ['竹青', '墨羽']], ['容量', ['12GB+256GB', '16GB+512GB^400']]],
    skip: ['竹青|16GB+512GB'], terms: [7, 30, 180, 365], sales: 1320,
  },
  {
    id: 1009, name: '青柚 K9 Turbo 游戏手机', short: 'K9 Turbo', brand: '青柚', kind: 'phone', color: '#1e88e5', cat: 103, shop: 2006, grade: 1,
    labels: ['电竞性能', '可买断'], market: 3499, groups: [['颜色', ['极光蓝', '暗夜黑', '冰晶白']]], terms: [30, 90, 180, 365], sales: 870,
  },
  {
    id: 1010, name: '青柚 Lite 8 长辈手机', short: 'Lite 8', brand: '青柚', kind: 'phone', color: '#fbc02d', cat: 103, shop: 2006, grade: 4,
    labels: ['9成新', '大字体'], market: 999, groups: [['颜色', ['香槟金', '经典黑']]], terms: [30, 90], pics: 2, sales: 120, buyOut: 2,
  },
  {
    id: 1011, name: '星耀 Fold 3 折叠屏手机', short: 'Fold 3', brand: '星耀', kind: 'foldphone', color: '#5c6bc0', cat: 104, shop: 2001, grade: 1,
    labels: ['折叠大屏', '官方正品', '碎屏险'], market: 9999, groups: [['颜色', ['星河蓝', '玄黑']], ['容量', ['512GB', '1TB^1500']]],
    skip: ['星河蓝|1TB'], terms: [7, 30, 90, 180], termsExcept: { '1TB': [7] }, pics: 5, sales: 540,
  },
  {
    id: 1012, name: '澜图 Flip 2 小折叠手机', short: 'Flip 2', brand: '澜图', kind: 'foldphone', color: '#f06292', cat: 104, shop: 2005, grade: 2,
    labels: ['小巧便携', '99新'], market: 5999, groups: [['颜色', ['玫瑰金', '冰霜白']]], terms: [30, 90, 180], sales: 260,
  },
  {
    id: 1013, name: '极岸 Fold S 商务折叠屏', short: 'Fold S', brand: '极岸', kind: 'foldphone', color: '#6d4c41', cat: 104, shop: 2005, grade: 3,
    labels: ['商务', '95新', '可买断'], market: 7999, groups: [['颜色', ['素皮棕', '曜石黑']]], terms: [90, 180, 365], sales: 150, returnRule: 2,
  },
  {
    id: 1014, name: '星耀 X14 Pro 99新 手机', short: 'X14 Pro', brand: '星耀', kind: 'phone', color: '#546e7a', cat: 101, shop: 2001, grade: 2,
    labels: ['99新', '性价比'], market: 4299, groups: [['颜色', ['深空灰', '远峰蓝']], ['容量', ['256GB', '512GB^600']]], terms: [30, 90, 180, 365], sales: 1090,
  },
  {
    id: 1063, name: '星耀 X13 5G 手机', short: 'X13', brand: '星耀', kind: 'phone', color: '#78909c', cat: 101, shop: 2001, grade: 4,
    labels: ['9成新'], market: 2999, groups: [['颜色', ['石墨灰', '远峰蓝']]], terms: [30, 90], pics: 2, off: true, sales: 40,
  },
]

/**
 * These follow the 15 phones in the seeding order, so 1015 gets index 15, and a phone added or
 * removed shifts the index and date of each game. Where a value has both suffixes, the number
 * comes before the star, as in '双人同乐套装^400*'. Terms need not ascend: 1019 lists 30, 90, 7. For
 * 1016 the [180] under termsExcept cannot be the whole list for that set, since the seed test
 * wants at least two terms per SKU; taken off 7, 30, 90 and 180, it leaves three. 1025 has buyOut
 * 0, which a truthiness check would confuse with an absent field.
 */
export const GAMES: ProductDef[] = [
  {
    id: 1015, name: '拓界 Nova 游戏机 续航版', short: 'Nova', brand: '拓界', kind: 'console', color: '#e53935', cat: 201, shop: 2002, grade: 1,
    labels: ['多人同乐', '顺丰包邮', '随租随还'], market: 2099, groups: [['颜色', ['红蓝', '灰色']], ['套餐', ['单机', '双人同乐套装^400*']]],
    terms: [3, 7, 30, 90], sales: 3120,
  },
  {
    id: 1016, name: '拓界 Nova OLED 游戏机', short: 'Nova OLED', brand: '拓界', kind: 'console', color: '#ff5252', cat: 201, shop: 2002, grade: 1,
    labels: ['OLED 屏', '顺丰包邮', '送游戏卡'], market: 2599, groups: [['颜色', ['电光红蓝', '白色']], ['套餐', ['单机', '游戏卡 3 张^600*', '派对全家桶^1000']]],
    skip: ['白色|派对全家桶'], terms: [7, 30, 90, 180], termsExcept: { '派对全家桶': [180] }, pics: 5, sales: 2780,
  },
  {
    id: 1017, name: '拓界 Nova Lite 掌上游戏机', short: 'Nova Lite', brand: '拓界', kind: 'handheld', color: '#fdd835', cat: 202, shop: 2002, grade: 2,
    labels: ['轻巧便携', '99新'], market: 1499, groups: [['颜色', ['柠檬黄', '珊瑚粉', '松石蓝']]], terms: [7, 30, 90], sales: 860,
  },
  {
    id: 1018, name: '曜石 P6 游戏主机 光驱版', short: 'P6', brand: '曜石', kind: 'gamepad', color: '#37474f', cat: 201, shop: 2002, grade: 1,
    labels: ['4K 画质', '顺丰包邮'], market: 3899, groups: [['版本', ['光驱版', '光驱版 + 双手柄^500']]], terms: [7, 30, 90, 180], sales: 1450,
    params: [['存储', '1TB 固态'], ['分辨率', '最高 4K 120Hz'], ['手柄', '自适应扳机手柄 ×1']],
  },
  {
    id: 1019, name: '曜石 P6 游戏主机 数字版', short: 'P6 数字版', brand: '曜石', kind: 'gamepad', color: '#eceff1', cat: 201, shop: 2002, grade: 3,
    labels: ['95新', '性价比'], market: 2999, groups: [['版本', ['数字版', '数字版 + 双手柄^450']]], terms: [30, 90, 7], pics: 3, sales: 530,
  },
  {
    id: 1020, name: '玄甲 Series Z 游戏主机', short: 'Series Z', brand: '玄甲', kind: 'gamepad', color: '#2e7d32', cat: 201, shop: 2002, grade: 1,
    labels: ['会员畅玩', '顺丰包邮'], market: 3599, groups: [['容量', ['1TB', '2TB^800']]], terms: [7, 30, 90], sales: 690,
  },
  {
    id: 1021, name: '掌悦 G1 掌上游戏电脑', short: 'G1', brand: '掌悦', kind: 'handheld', color: '#455a64', cat: 202, shop: 2002, grade: 1,
    labels: ['掌上 PC', '顺丰包邮'], market: 3299, groups: [['容量', ['256GB', '512GB^600', '1TB^1200']]], terms: [7, 30, 90, 180], sales: 1190,
  },
  {
    id: 1022, name: '掌悦 G1 OLED 掌机', short: 'G1 OLED', brand: '掌悦', kind: 'handheld', color: '#263238', cat: 202, shop: 2002, grade: 2,
    labels: ['OLED 屏', '99新'], market: 4199, groups: [['容量', ['512GB', '1TB^800']]], terms: [30, 90, 180], sales: 420,
  },
  {
    id: 1023, name: '幻视 Orb 3 VR 一体机', short: 'Orb 3', brand: '幻视', kind: 'vr', color: '#7e57c2', cat: 203, shop: 2002, grade: 1,
    labels: ['VR 畅玩', '顺丰包邮', '随租随还'], market: 2999, groups: [['容量', ['128GB', '512GB^1000']]], terms: [3, 7, 15, 30], sales: 1670,
  },
  {
    id: 1024, name: '幻视 Orb 3 Pro 混合现实头显', short: 'Orb 3 Pro', brand: '幻视', kind: 'vr', color: '#512da8', cat: 203, shop: 2002, grade: 1,
    labels: ['混合现实', '官方正品'], market: 7999, groups: [['套餐', ['标准版', '精英头带套装^500*']]], terms: [7, 30, 90], pics: 5, sales: 380,
  },
  {
    id: 1025, name: '曜石 VR2 头显', short: 'VR2', brand: '曜石', kind: 'vr', color: '#eceff1', cat: 203, shop: 2002, grade: 3,
    labels: ['95新', '需搭配 P6 主机'], market: 3499, groups: [['版本', ['标准版', '含耳机套装^300']]], terms: [7, 30], pics: 3, sales: 90, buyOut: 0,
  },
  {
    id: 1026, name: '拓界 Pro 无线游戏手柄', short: 'Pro 手柄', brand: '拓界', kind: 'gamepad', color: '#212121', cat: 204, shop: 2002, grade: 1,
    labels: ['体感震动', '随租随还'], market: 449, rent: 0.8, groups: [['颜色', ['经典黑', '限定款^100']]], terms: [7, 30, 90], pics: 2, sales: 260, freight: 'PAY',
  },
]
