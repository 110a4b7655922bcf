/*
 * Seeds the receiving accounts of four demo members, looked up by phone, so the members must exist
 * before it runs. Each account gets code pictures built from a numeric seed, which makes every run
 * draw the same ones. The shape list is painted in order, so later shapes cover earlier ones.
 */
import { memberByPhone } from '../members'
import { insertPayeeAccounts, type PayeeAccountFields } from '../payee-accounts'
import type { PictureSpec } from './pictures'
import type { Seed } from './seed'

// A square of black cells with three corner marks and a scatter, as a receiving code looks.
function receivingCodeSpec(seed: number, mark: string): PictureSpec {
  const cell = 8
  const cells = 25
  const shapes: PictureSpec['shapes'] = []
  const corner = (x: number, y: number) => {
    shapes.push({ kind: 'rect', x: x * cell, y: y * cell, w: 7 * cell, h: 7 * cell, color: '#111111' })
    shapes.push({ kind: 'rect', x: (x + 1) * cell, y: (y + 1) * cell, w: 5 * cell, h: 5 * cell, color: '#ffffff' })
    shapes.push({ kind: 'rect', x: (x + 2) * cell, y: (y + 2) * cell, w: 3 * cell, h: 3 * cell, color: '#111111' })
  }
  corner(0, 0)
  corner(cells - 7, 0)
  corner(0, cells - 7)
  let s = seed
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      // Eight cells are kept clear, not seven, which leaves a white line one cell wide beside each
      // mark; on the right that is x from 17.
      const inCorner = (x < 8 && y < 8) || (x >= cells - 8 && y < 8) || (x < 8 && y >= cells - 8)
      // The step also runs for corner cells; s stays below 2147483648, so the quotient is a
      // fraction under 1.
      s = (s * 1103515245 + 12345) % 2147483648
      if (!inCorner && s / 2147483648 < 0.45) shapes.push({ kind: 'rect', x: x * cell, y: y * cell, w: cell, h: cell, color: '#111111' })
    }
  }
  shapes.push({ kind: 'circle', cx: 100, cy: 100, r: 14, color: mark })
  return { width: cells * cell, height: cells * cell, background: '#ffffff', shapes }
}

type DemoAccounts = Omit<PayeeAccountFields, 'zpic' | 'wpic'> & { phone: string }

// Three dealers and a private member have receiving accounts; the others have none.
const demoAccounts: DemoAccounts[] = [
  { phone: '13800138002', bank: '杭州锦程汽车贸易有限公司', card: '6222 0212 0800 1234 567', b_zh: '中国工商银行杭州西湖支行', zname: '李娜', zfb: 'jincheng@example.cn', wname: '李娜', wechat: 'jincheng_auto' },
  { phone: '13800138003', bank: '广州星河汽车销售服务有限公司', card: '6217 0030 2000 7788 990', b_zh: '中国建设银行广州天河支行', zname: '王强', zfb: '13800138003', wname: '王强', wechat: 'xinghe4s' },
  { phone: '13800138006', bank: '成都顺达汽贸有限公司', card: '6228 4800 8888 3456 012', b_zh: '中国农业银行成都武侯支行', zname: '陈杰', zfb: 'shunda_cars@example.cn', wname: '', wechat: '' },
  { phone: '13800138008', bank: '孙丽', card: '6214 8301 0000 5566 778', b_zh: '招商银行上海浦东分行', zname: '孙丽', zfb: '13800138008', wname: '孙丽', wechat: 'sunli_car' },
]

export const payeeAccounts: Seed = {
  name: 'payee-accounts',
  run({ db, picture }) {
    // The phone is split off so that the spread below holds account fields only.
    demoAccounts.forEach(({ phone, ...accounts }, i) => {
      const member = memberByPhone(db, phone)
      if (!member) return
      // Seeds are 1, 8, 15, 22 and 3, 10, 17, 24, so no two codes match. The third entry has an
      // empty wname and gets an empty wpic.
      insertPayeeAccounts(db, member.id, {
        ...accounts,
        zpic: picture(`alipay-code-${i + 1}`, receivingCodeSpec(i * 7 + 1, '#1677ff')),
        wpic: accounts.wname === '' ? '' : picture(`wechat-code-${i + 1}`, receivingCodeSpec(i * 7 + 3, '#07c160')),
      })
    })
  },
}
