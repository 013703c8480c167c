import type Database from 'better-sqlite3'

/** the service's database: opened by schema/open-db, written with demo data by seed/ */
export type Db = Database.Database
