import type { Db } from './connection'
import { statements } from './statements'

// The one service contact: phone, WeChat account and the QR picture's path under the server root.
export interface ServiceContact {
  tel: string
  wechat: string
  qrcode: string
}

const q = statements((db) => ({
  get: db.prepare<[], ServiceContact>('SELECT tel, wechat, qrcode FROM service_contact WHERE id = 1'),
  put: db.prepare<ServiceContact>(`INSERT INTO service_contact (id, tel, wechat, qrcode) VALUES (1, @tel, @wechat, @qrcode)
    ON CONFLICT (id) DO UPDATE SET tel = excluded.tel, wechat = excluded.wechat, qrcode = excluded.qrcode`),
}))

export const serviceContact = (db: Db): ServiceContact | undefined => q(db).get.get()

export function putServiceContact(db: Db, contact: ServiceContact): void {
  q(db).put.run(contact)
}
