// Shops' text keys and the add-on services they offer.
import { createHash } from 'node:crypto'
import type { Db } from '../db'
import { DESIGNATED_SHOP_KEY } from '../orders/catalog'

/** the designated shop: orders there need neither certification nor face verification */
export const DESIGNATED_SHOP_ID = 2001

export const shopKeyFor = (id: number): string =>
  id === DESIGNATED_SHOP_ID ? DESIGNATED_SHOP_KEY : createHash('sha1').update(`tavoro-shop-${id}`).digest('hex')

// [name, content, fen]
const SERVICES: [string, string, number][] = [
  ['意外损坏保障', '租期内意外跌落、进水等损坏，维修费用由平台承担（每单限一次）。', 2990],
  ['碎屏无忧服务', '屏幕碎裂免费更换一次，不影响押金退还。', 1990],
  ['顺丰加急配送', '下单后优先打包，顺丰次日达（偏远地区除外）。', 1000],
]

export function seedShopKeysAndServices(db: Db): void {
  const shops = db.prepare('select id, level from shops order by id').all() as { id: number; level: number }[]
  const key = db.prepare('update shops set shop_key = ? where id = ?')
  const service = db.prepare('insert into shop_additional_services (shop_id, name, content, price) values (?, ?, ?, ?)')
  shops.forEach((s, i) => {
    key.run(shopKeyFor(s.id), s.id)
    if (s.level !== 0) return
    // every shop offers the damage cover; others vary so a shop can be told from another
    SERVICES.filter((_, k) => k === 0 || (i + k) % 2 === 0).forEach(([name, content, price]) => service.run(s.id, name, content, price))
  })
}
