import type { Db } from '../db'

// help-centre articles, hotline and platform phone settings
export function seedSupport(_db: Db): void {}
