// Seeds the catalogue: categories, shops, products, the home feed, coupons, pictures and the demo user's favourites.
import type { Db } from '../db'
import { registerPicture } from '../oss/index'
import { timeText } from '../time'
import { insertProduct } from './catalogue-build'
import { CATEGORIES } from './catalogue-categories'
import { COUPONS } from './catalogue-coupons'
import { ADS, BANNERS, HOT_WORDS, ICONS, NOTICE, SPECIAL_MAIN, SPECIAL_SUB, SPECIAL_TITLES, TABS, ZONES, type PosterDef } from './catalogue-feed'
import { CAMERAS, COMPUTERS } from './catalogue-products-gear'
import { DIGITAL, SCOOTERS } from './catalogue-products-digital'
import { GAMES, PHONES } from './catalogue-products-phones'
import { SHOPS } from './catalogue-shops'
import { DEMO_ACCOUNTS } from './accounts'

/**
 * The order counts: a product's index is handed to insertProduct and also sets its age, so moving
 * a list shifts both for the products after it.
 */
const ALL_PRODUCTS = [...PHONES, ...GAMES, ...CAMERAS, ...COMPUTERS, ...DIGITAL, ...SCOOTERS]

const DAY = 86400000

/**
 * Writes two levels: a first-level category gets parent 0, and its children follow with its id as
 * parent. The sort number of the children restarts at 0 under each parent.
 */
function seedCategories(db: Db): void {
  const insert = db.prepare('insert into categories (id, parent_id, name, icon, banner_icon, sort) values (?, ?, ?, ?, ?, ?)')
  CATEGORIES.forEach((c, i) => {
    insert.run(c.id, 0, c.name, registerPicture(db, `category/${c.id}.svg`, 'categoryIcon', { kind: c.kind, color: c.color }), '', i)
    c.children.forEach((child, k) => {
      // Children are drawn in the parent's colour, so a whole branch looks alike. Only a child
      // with banner text gets a banner picture; otherwise the column holds an empty string.
      const icon = registerPicture(db, `category/${child.id}.svg`, 'categoryIcon', { kind: child.kind, color: c.color })
      const banner = child.banner
        ? registerPicture(db, `category/${child.id}-banner.svg`, 'categoryBanner', { title: child.banner, subtitle: `${child.name} · 信用免押`, from: c.color, kind: child.kind })
        : ''
      insert.run(child.id, c.id, child.name, icon, banner, k)
    })
  })
}

function seedShops(db: Db): void {
  const shop = db.prepare(`insert into shops (id, name, logo, shop_address, lat, lng, level, labels, telephone, description, is_new, sort)
    values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const banner = db.prepare('insert into shop_banners (shop_id, img_src, jump_url, sort) values (?, ?, ?, ?)')
  SHOPS.forEach((s, i) => {
    const logo = registerPicture(db, `shop/${s.id}/logo.svg`, 'logo', { mark: s.mark, color: s.color })
    // Labels are stored as JSON text and the new flag as 1 or 0. The sort number is the shop's
    // place in SHOPS.
    shop.run(s.id, s.name, logo, s.address, s.lat, s.lng, s.level, JSON.stringify(s.labels), s.tel, `${s.name}，平台认证商家`, s.isNew ? 1 : 0, i)
    // The colour comes after the spread, so white wins over a colour the banner record might
    // carry. File names count from 1, sort from 0.
    s.banners.forEach((b, k) => banner.run(s.id, registerPicture(db, `shop/${s.id}/banner-${k + 1}.svg`, 'shopBanner', { ...b, color: '#ffffff' }), b.link, k))
  })
}

/**
 * Fills the home page, with the rows that carry a template id all under template '2'. Pictures are
 * registered first, because the row stores the URL that registerPicture returns.
 */
function seedFeed(db: Db): void {
  const entry = db.prepare('insert into feed_entries (template_id, slot, sort, file_url, link, describe_info, tag, title) values (?, ?, ?, ?, ?, ?, ?, ?)')
  // The slot is used three times: in the file name, as the drawing name and in the slot column.
  // The second entry of ADS becomes feed/ad-2.svg with sort 1. A new slot name therefore also has
  // to be a drawing name.
  const posters = (slot: string, list: PosterDef[], describe: (i: number) => string = () => '') => list.forEach((p, i) => {
    const url = registerPicture(db, `feed/${slot}-${i + 1}.svg`, slot, { ...p })
    entry.run('2', slot, i, url, p.link, describe(i), '', p.title)
  })
  posters('banner', BANNERS, (i) => BANNERS[i].describe)
  // Icons keep their label in describe_info and leave the title empty, while posters put their
  // text in the title.
  ICONS.forEach((icon, i) => entry.run('2', 'icon', i, registerPicture(db, `feed/icon-${i + 1}.svg`, 'icon', { kind: icon.kind, color: icon.color }), icon.link, icon.label, icon.tag ?? '', ''))
  posters('ad', ADS)
  posters('specialMain', SPECIAL_MAIN)
  posters('specialSub', SPECIAL_SUB)
  const setting = db.prepare('insert into feed_settings (template_id, key, value) values (?, ?, ?)')
  setting.run('2', 'specialTitleMain', SPECIAL_TITLES.main)
  setting.run('2', 'specialTitleSub', SPECIAL_TITLES.sub)

  const tabProduct = db.prepare('insert into feed_tab_products (tab_id, product_id, sort) values (?, ?, ?)')
  TABS.forEach((t, i) => {
    db.prepare('insert into feed_tabs (id, template_id, name, sort) values (?, ?, ?, ?)').run(t.id, '2', t.name, i)
    t.products.forEach((p, k) => tabProduct.run(t.id, p, k))
  })
  const zoneProduct = db.prepare('insert into feed_zone_products (zone_id, product_id, sort) values (?, ?, ?)')
  ZONES.forEach((z, i) => {
    // Zone ids come from the position in ZONES, unlike tabs, which bring their own. Reordering the
    // zones changes their ids and picture names together.
    const id = i + 1
    const url = registerPicture(db, `feed/zone-${id}.svg`, 'zone', { title: z.title, subtitle: z.subtitle, from: z.from, to: z.to, kind: z.kind })
    db.prepare('insert into feed_zones (id, template_id, image_url, price_as_number, sort) values (?, ?, ?, ?, ?)').run(id, '2', url, z.numericPrice ? 1 : 0, i)
    z.products.forEach((p, k) => zoneProduct.run(id, p, k))
  })
  db.prepare('insert into notices (content) values (?)').run(NOTICE)
  HOT_WORDS.forEach((w, i) => db.prepare('insert into hot_words (word, sort) values (?, ?)').run(w, i))
}

function seedCoupons(db: Db, now: Date): void {
  // Moves by whole days from now, then snaps to the first or last second of that day in local
  // time. Seeded on 5 January 2026, the window [-10, 60] runs from 26 December 00:00:00 to 6 March
  // 23:59:59.
  const day = (offset: number, end: boolean): string => {
    const d = new Date(now.getTime() + offset * DAY)
    d.setHours(end ? 23 : 0, end ? 59 : 0, end ? 59 : 0, 0)
    return timeText(d)
  }
  for (const c of COUPONS) {
    // Without a window both times stay empty and the delay decides the validity. Stock falls back
    // to 1000, and the id doubles as the sort number.
    db.prepare(`insert into coupon_templates (id, name, discount_amount, min_amount, range_str, scene, shop_id, start_time, end_time, delay_day_num, stock, sort)
      values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(c.id, c.name, c.discount, c.min, c.range, c.scene, c.shop ?? null, c.window ? day(c.window[0], false) : '', c.window ? day(c.window[1], true) : '', c.delay, c.stock ?? 1000, c.id)
    // Link rows are written only for the products or categories a template names, so one with
    // range ALL gets none.
    for (const p of c.products ?? []) db.prepare('insert into coupon_template_products (template_id, product_id) values (?, ?)').run(c.id, p)
    for (const k of c.categories ?? []) db.prepare('insert into coupon_template_categories (template_id, category_id) values (?, ?)').run(c.id, k)
  }
}

/** favourites and search history of the first demo account (the certified one) */
function seedDemoUser(db: Db, now: Date): void {
  const uid = DEMO_ACCOUNTS[0].uid
  // Times are staggered by array position: 1063 is dated four days back and 1001 one day back, so
  // the array runs from oldest to newest.
  const favourite = db.prepare("insert into favourites (user_id, resource_type, resource_id, created_at) values (?, 'PRODUCT', ?, ?)")
  // newest first in the list: 1001, 1016, 1040, then the product now off the shelf
  ;[1063, 1040, 1016, 1001].forEach((p, i) => favourite.run(uid, p, timeText(new Date(now.getTime() - (4 - i) * DAY))))
  // The first word is dated two hours ago and the second one hour ago, which makes the second the
  // more recent search.
  const word = db.prepare('insert into search_history (user_id, word, searched_at) values (?, ?, ?)')
  ;['无人机', '星耀 X15 Pro'].forEach((w, i) => word.run(uid, w, timeText(new Date(now.getTime() - (2 - i) * 3600000))))
}

/**
 * Rows that are referred to go in before those that name them: categories and shops before
 * products, products before the feed, coupons and favourites. A single now is passed down so that
 * all ages count from the same moment.
 */
export function seedCatalogue(db: Db, now = new Date()): void {
  seedCategories(db)
  seedShops(db)
  // Products are dated one day apart, the last one a day ago. With 60 products the first would be
  // 60 days old.
  ALL_PRODUCTS.forEach((p, i) => insertProduct(db, p, i, timeText(new Date(now.getTime() - (ALL_PRODUCTS.length - i) * DAY))))
  seedFeed(db)
  seedCoupons(db, now)
  seedDemoUser(db, now)
  // No row here stores this picture's URL, so the result is dropped; the call just registers the
  // path.
  registerPicture(db, 'static/product/rent-instructions.svg', 'rentInstructions')
}
