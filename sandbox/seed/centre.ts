import type { Db } from '../db'

// coupon-centre templates, gift packages and my-page entries
export function seedCentre(_db: Db): void {}
