/*
 * Fills the help articles, stores the hotline setting and registers the merchant pictures, all on
 * the one database handle passed in. Pictures are given as a path, a kind and the texts and
 * colours that go with it.
 */
import type { Db } from '../db'
import { registerPicture } from '../oss/index'
import { DEMO_HOTLINE, HELP_ARTICLES, HELP_TAB } from './support-articles'
import { setSupportSetting, HOTLINE_KEY } from '../store/support-store'

// help-centre articles, hotline and platform phone settings, and the pictures of the merchant pages
export function seedSupport(db: Db): void {
  const insert = db.prepare('insert or replace into help_articles (id, tab, name, detail, sort) values (?, ?, ?, ?, ?)')
  // Ids count from 1 and sort from 0, so the first article gets id 1 and sort 0. The ids follow
  // list order, which lets a repeated run replace rows instead of adding copies.
  HELP_ARTICLES.forEach((a, i) => insert.run(i + 1, HELP_TAB, a.name, a.detail, i))
  setSupportSetting(db, HOTLINE_KEY, DEMO_HOTLINE)
  seedMerchantPictures(db)
}

function seedMerchantPictures(db: Db): void {
  const dir = 'static/merchants/'
  registerPicture(db, dir + 'merchantSettlement.jpg', 'banner', { title: '电动车商户入驻', subtitle: '信用免押 · 平台流量扶持', from: '#00b7f4', kind: 'scooter' })
  registerPicture(db, dir + 'message.png', 'ad', { title: '填写资料，专人1个工作日内联系您', from: '#fff4e0' })
  registerPicture(db, dir + 'part_1.jpg', 'banner', { title: '招商入驻', subtitle: '信用免押租，游戏数码应有尽有', from: '#3b7bff', kind: 'phone' })
  registerPicture(db, dir + 'part_2.jpg', 'banner', { title: '海量租客', subtitle: '芝麻信用免押，下单转化更高', from: '#ff7a45', kind: 'console' })
  registerPicture(db, dir + 'part_3.jpg', 'banner', { title: '一对一服务', subtitle: '开店、上架、运营全程指导', from: '#14b884', kind: 'camera' })
  const marks = ['名', '机', '码', '品']
  // File numbers start at 1: Frame_1.png gets 名 and Frame_4.png gets 品, so reordering the marks
  // changes which file carries which.
  marks.forEach((mark, i) => registerPicture(db, `${dir}Frame_${i + 1}.png`, 'logo', { mark, color: '#00b7f4' }))
  registerPicture(db, dir + 'upload.png', 'logo', { mark: '+', color: '#c8cdd3' })
  registerPicture(db, dir + 'check-line.png', 'logo', { mark: '✓', color: '#14b884' })
}
