import { defineCalls } from './define'
import type { Db } from '../db/connection'
import { siteText, type SiteTextName } from '../db/site-texts'
import { serviceContact } from '../db/service-contact'
import { ok, refuse } from '../http/reply'
import { membershipRules, tradeRules } from '../domain/rules-pages'

const text = (db: Db, name: SiteTextName) => {
  const html = siteText(db, name)
  return html === undefined ? refuse('暂无内容') : ok(html, '获取成功')
}

// The platform's texts and service contact. The agreement is read before signing in too; the
// rules pages are written from the rules the sandbox keeps.
export const information = defineCalls({
  dealurl: {
    auth: false,
    handle: ({ db }) => text(db, 'agreement'),
  },
  get_dealurl: {
    handle: ({ db }) => ok(tradeRules(db), '获取成功'),
  },
  vip_contenturl: {
    handle: () => ok(membershipRules(), '获取成功'),
  },
  abouturl: {
    handle: ({ db }) => text(db, 'about'),
  },
  serverurl: {
    handle({ db }) {
      const contact = serviceContact(db)
      return contact ? ok(contact, '获取成功') : refuse('暂无客服信息')
    },
  },
})
