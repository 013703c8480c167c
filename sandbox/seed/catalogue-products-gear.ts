// Cameras, drones, computers and tablets.
import type { ProductDef } from './catalogue-product-types'

/**
 * Terms here are short, and short terms cost more per day. Vela 5 (1030) has a base of 660 cents:
 * 3 days give 660 × 3.2 = 2112, stored as "21.12", and 30 days give "10.89". The product row
 * therefore shows 10.89 as lowest price beside a shortest term of 3 days. Its skip entry leaves
 * three SKUs, with the two-lens kit in black only at 5499 + 1800 = 7299 yuan. Nano (1035) sets
 * noParams and gets no parameter rows, and its two pictures leave a single one in the description.
 */
export const CAMERAS: ProductDef[] = [
  {
    id: 1027, name: '光粒 Vela 7 全画幅微单相机', short: 'Vela 7', brand: '光粒', kind: 'camera', color: '#f57c00', cat: 301, shop: 2003, grade: 1,
    labels: ['全画幅', '顺丰包邮', '出片指导'], market: 13999, groups: [['套餐', ['单机身', '24-70mm 镜头套机^6000']]], terms: [3, 7, 15, 30], sales: 920,
    params: [['传感器', '3300 万像素全画幅'], ['视频', '4K 60p 10bit'], ['防抖', '5 轴机身防抖']],
  },
  {
    id: 1028, name: '光粒 Vela 7 II 微单相机', short: 'Vela 7 II', brand: '光粒', kind: 'camera', color: '#e65100', cat: 301, shop: 2003, grade: 2,
    labels: ['99新', '旅行推荐'], market: 10999, groups: [['套餐', ['单机身', '28-70mm 套机^1500']]], terms: [7, 30, 90], sales: 510,
  },
  {
    id: 1029, name: '光粒 Vela 9 Pro 专业微单', short: 'Vela 9 Pro', brand: '光粒', kind: 'camera', color: '#bf360c', cat: 301, shop: 2003, grade: 1,
    labels: ['专业级', '官方正品'], market: 19999, groups: [['套餐', ['单机身', '24-105mm 套机^5000', '双镜头套机^9000']]], terms: [3, 7, 15], pics: 5, sales: 210,
  },
  {
    id: 1030, name: '光粒 Vela 5 旅行微单套机', short: 'Vela 5', brand: '光粒', kind: 'camera', color: '#ffb300', cat: 301, shop: 2003, grade: 1,
    labels: ['入门首选', '顺丰包邮', '随租随还'], market: 5499, groups: [['颜色', ['银色', '黑色']], ['套餐', ['16-50mm 套机', '双镜头套机^1800*']]],
    skip: ['银色|双镜头套机'], terms: [3, 7, 15, 30], sales: 1650,
  },
  {
    id: 1031, name: '影匠 Cine 8 全画幅电影机', short: 'Cine 8', brand: '影匠', kind: 'camera', color: '#5d4037', cat: 301, shop: 2003, grade: 3,
    labels: ['95新', '视频创作'], market: 16999, groups: [['套餐', ['单机身', '电影镜头套装^4000']]], terms: [3, 7, 15], pics: 3, sales: 75, freight: 'PAY',
  },
  {
    id: 1032, name: '跃动 Pulse 12 运动相机', short: 'Pulse 12', brand: '跃动', kind: 'actioncam', color: '#039be5', cat: 302, shop: 2003, grade: 1,
    labels: ['防水 10 米', '顺丰包邮'], market: 2998, groups: [['套餐', ['标准版', '续航套装^300', '骑行套装^500']]], terms: [3, 7, 15, 30], sales: 1380,
  },
  {
    id: 1033, name: '跃动 Pulse 11 运动相机', short: 'Pulse 11', brand: '跃动', kind: 'actioncam', color: '#0277bd', cat: 302, shop: 2003, grade: 2,
    labels: ['99新', '性价比'], market: 2398, groups: [['套餐', ['标准版', '潜水套装^400']]], terms: [3, 7, 30], sales: 470,
  },
  {
    id: 1034, name: '跃动 Sphere 360 全景相机', short: 'Sphere 360', brand: '跃动', kind: 'actioncam', color: '#00acc1', cat: 302, shop: 2003, grade: 1,
    labels: ['360° 全景', '隐形自拍杆'], market: 3498, groups: [['套餐', ['标准版', '摩托车套装^600*']]], terms: [3, 7, 15], sales: 590,
  },
  {
    id: 1035, name: '极光 Nano 拇指相机', short: 'Nano', brand: '极光', kind: 'actioncam', color: '#8d6e63', cat: 302, shop: 2003, grade: 4,
    labels: ['9成新', '小巧'], market: 1999, groups: [['颜色', ['曜夜黑', '月光白']]], terms: [7, 30], pics: 2, sales: 130, noParams: true,
  },
  {
    id: 1036, name: '云翎 Aero 3 航拍无人机', short: 'Aero 3', brand: '云翎', kind: 'drone', color: '#607d8b', cat: 303, shop: 2003, grade: 1,
    labels: ['4K 航拍', '顺丰包邮', '飞行指导'], market: 6988, groups: [['套餐', ['标准版', '畅飞套装^1600*']]], terms: [3, 7, 15, 30], sales: 760,
  },
  {
    id: 1037, name: '云翎 Aero 3 Pro 三摄无人机', short: 'Aero 3 Pro', brand: '云翎', kind: 'drone', color: '#455a64', cat: 303, shop: 2003, grade: 1,
    labels: ['三摄', '官方正品', '飞行指导'], market: 13888, groups: [['套餐', ['标准版', '畅飞套装^2400', '带屏遥控套装^3400']]], terms: [3, 7, 15], pics: 5, sales: 330,
  },
  {
    id: 1038, name: '云翎 Lite 2 迷你航拍机', short: 'Lite 2', brand: '云翎', kind: 'drone', color: '#90a4ae', cat: 303, shop: 2003, grade: 2,
    labels: ['轻于 249g', '99新'], market: 3288, groups: [['套餐', ['标准版', '畅飞套装^800']]], terms: [3, 7, 30], sales: 640,
  },
  {
    id: 1039, name: '云翎 FPV 穿越机套装', short: 'FPV', brand: '云翎', kind: 'drone', color: '#d84315', cat: 303, shop: 2003, grade: 1,
    labels: ['沉浸飞行', '含飞行眼镜'], market: 7999, groups: [['套餐', ['标准套装', '双电池套装^600']]], terms: [3, 7, 15], pics: 3, sales: 180, returnRule: 2,
  },
]

/**
 * Book 16 Pro (1041) withholds one term from one variant. The termsExcept key has to equal the
 * parsed name "64GB+2TB", without "^5000". SKU 104101 then offers 30, 90, 180 and 365 days, while
 * 104102 offers 90, 180 and 365, sorted from 0 without a gap. The product's shortest term stays
 * 30, since the first SKU still has it. In Pad Pro (1046) the skip entry removes the bare tablet
 * in white, so that colour starts at 4999 + 900 = 5899 yuan while black keeps the base price.
 */
export const COMPUTERS: ProductDef[] = [
  {
    id: 1040, name: '墨岩 Book 14 轻薄笔记本', short: 'Book 14', brand: '墨岩', kind: 'laptop', color: '#78909c', cat: 401, shop: 2004, grade: 1,
    labels: ['轻薄办公', '顺丰包邮', '可开发票'], market: 5999, groups: [['颜色', ['深空灰', '银色']], ['配置', ['16GB+512GB', '32GB+1TB^2000']]],
    skip: ['银色|32GB+1TB'], terms: [30, 90, 180, 365], sales: 1240,
    params: [['屏幕', '14 英寸 2.8K 120Hz'], ['处理器', '12 核高性能处理器'], ['重量', '约 1.3kg']],
  },
  {
    id: 1041, name: '墨岩 Book 16 Pro 创作本', short: 'Book 16 Pro', brand: '墨岩', kind: 'laptop', color: '#37474f', cat: 401, shop: 2004, grade: 1,
    labels: ['设计创作', '官方正品'], market: 12999, groups: [['配置', ['32GB+1TB', '64GB+2TB^5000']]], terms: [30, 90, 180, 365], termsExcept: { '64GB+2TB': [30] }, pics: 5, sales: 420,
  },
  {
    id: 1042, name: '极岸 Slim 14 商务笔记本', short: 'Slim 14', brand: '极岸', kind: 'laptop', color: '#3949ab', cat: 401, shop: 2004, grade: 2,
    labels: ['99新', '商务'], market: 4999, groups: [['配置', ['16GB+512GB', '16GB+1TB^500']]], terms: [30, 90, 180], sales: 560,
  },
  {
    id: 1043, name: '极岸 Gamer 16 电竞游戏本', short: 'Gamer 16', brand: '极岸', kind: 'laptop', color: '#c62828', cat: 401, shop: 2004, grade: 1,
    labels: ['电竞', '高刷屏', '顺丰包邮'], market: 8999, groups: [['配置', ['16GB+1TB', '32GB+1TB^1500*']]], terms: [7, 30, 90, 180], sales: 880,
  },
  {
    id: 1044, name: '墨岩 Lite 13 学生笔记本', short: 'Lite 13', brand: '墨岩', kind: 'laptop', color: '#90caf9', cat: 401, shop: 2004, grade: 5,
    labels: ['8成新', '学生优选'], market: 3299, groups: [['配置', ['8GB+256GB', '16GB+512GB^600']]], terms: [30, 90, 180], pics: 2, sales: 210, buyOut: 2,
  },
  {
    id: 1045, name: '澜图 Pad 11 平板电脑', short: 'Pad 11', brand: '澜图', kind: 'tablet', color: '#26c6da', cat: 402, shop: 2004, grade: 1,
    labels: ['网课学习', '顺丰包邮'], market: 2499, groups: [['颜色', ['天青', '深空灰']], ['容量', ['128GB', '256GB^300']]], terms: [30, 90, 180, 365], sales: 1350,
  },
  {
    id: 1046, name: '澜图 Pad 12.6 Pro 平板', short: 'Pad Pro', brand: '澜图', kind: 'tablet', color: '#5e35b1', cat: 402, shop: 2004, grade: 1,
    labels: ['专业绘画', '含手写笔'], market: 4999, groups: [['颜色', ['曜金黑', '素皮白']], ['套餐', ['单平板', '键盘手写笔套装^900*']]],
    skip: ['素皮白|单平板'], terms: [30, 90, 180], sales: 610,
  },
  {
    id: 1047, name: '星耀 Pad Mini 8.7 小平板', short: 'Pad Mini', brand: '星耀', kind: 'tablet', color: '#ab47bc', cat: 402, shop: 2001, grade: 3,
    labels: ['95新', '便携'], market: 1999, groups: [['容量', ['64GB', '128GB^200']]], terms: [30, 90], pics: 3, sales: 290,
  },
]
