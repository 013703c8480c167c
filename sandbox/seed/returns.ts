import type { Db } from '../db'
import { ensureExpressCompanies } from '../orders/demo'
import { DESIGNATED_SHOP_ID } from './orders-shops'

// Where shops take returned items, who bears the return freight, and the kinds of complaint.

const STREETS = ['滨江区网商路 599 号 3 号楼 1 层售后部', '余杭区文一西路 969 号 7 号仓库', '萧山区机场路 888 号 C2 库']

export const COMPLAINT_TYPES = ['虚假宣传', '发货问题', '商品质量', '押金或扣款问题', '服务态度', '其他'] as const

export function seedReturns(db: Db): void {
  ensureExpressCompanies({ db })
  const shops = db.prepare('select id, name, telephone from shops order by id').all() as { id: number; name: string; telephone: string }[]
  const address = db.prepare('insert into return_addresses (shop_id, name, telephone, address) values (?, ?, ?, ?)')
  shops.forEach((s, i) => {
    const phone = /^1\d{10}$/.test(s.telephone) ? s.telephone : `1390000${String(1000 + (s.id % 9000)).slice(-4)}`
    address.run(s.id, `${s.name}售后`, phone, `浙江省杭州市${STREETS[i % STREETS.length]}`)
    // the designated shop has a second warehouse, so a choice is offered there
    if (s.id === DESIGNATED_SHOP_ID) address.run(s.id, `${s.name}二号仓`, phone, `浙江省杭州市${STREETS[(i + 1) % STREETS.length]}`)
  })
  const type = db.prepare('insert into complaint_types (name, sort) values (?, ?)')
  COMPLAINT_TYPES.forEach((name, i) => type.run(name, i))
  // every third product has the customer pay the return freight
  db.prepare("insert into product_return_freight (product_id, payer) select id, 'CUSTOMER' from products where id % 3 = 0").run()
}
