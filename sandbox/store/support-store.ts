import type { Db } from '../db'

// Settings of the customer service, kept as texts by name.

export const HOTLINE_KEY = 'platformServicePhone'
/** the customer-service number the deposit page offers when a withdrawal is refused */
export const CONSUMER_HOTLINE_KEY = 'CONSUMER_HOTLINE'

export function supportSetting(db: Db, key: string): string {
  const row = db.prepare('select setting_value v from support_settings where setting_key = ?').get(key) as { v: string } | undefined
  return row?.v ?? ''
}

/** an empty value removes the setting */
export function setSupportSetting(db: Db, key: string, value: string): void {
  if (!value) db.prepare('delete from support_settings where setting_key = ?').run(key)
  else db.prepare('insert into support_settings (setting_key, setting_value) values (?, ?) on conflict(setting_key) do update set setting_value = excluded.setting_value').run(key, value)
}

export interface HelpEntry {
  id: number
  name: string
}

export function helpEntries(db: Db, tab: string): HelpEntry[] {
  return db.prepare('select id, name from help_articles where tab = ? order by sort, id').all(tab) as HelpEntry[]
}

export function helpArticle(db: Db, id: number): { id: number; name: string; detail: string } | null {
  return (db.prepare('select id, name, detail from help_articles where id = ?').get(id) as { id: number; name: string; detail: string } | undefined) ?? null
}
