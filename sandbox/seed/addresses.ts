import type { Db } from '../db'
import { regionNames } from '../../src/utils/regions'
import { DEMO_ACCOUNTS } from './accounts'

// The certified demo customer has a default delivery address, so a demo order can be
// placed at once; the other demo customer starts without one and adds it on the way.

const SEED_TIME = '2026-01-05 10:00:00'

export function seedAddresses(db: Db): void {
  const [certified] = DEMO_ACCOUNTS
  const names = regionNames('330000', '330100', '330106')
  if (!names) throw new Error('the demo address names no region')
  db.prepare(
    `insert into addresses (user_id, realname, telephone, province, city, area, province_str, city_str, area_str, street, is_default, created_at, updated_at)
     values (?, ?, ?, '330000', '330100', '330106', ?, ?, ?, ?, 1, ?, ?)`,
  ).run(certified.uid, certified.name, certified.telephone, names.provinceStr, names.cityStr, names.areaStr, '文三路 90 号 东部软件园 3 号楼 502 室', SEED_TIME, SEED_TIME)
}
