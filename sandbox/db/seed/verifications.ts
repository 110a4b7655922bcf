import { hashPasswordSync } from '../../sign-in/auth'
import { insertMember, memberByPhone } from '../members'
import { saveFirstProfileAddress } from '../first-profiles'
import { insertVerification, type VerificationFields } from '../verifications'
import { avatarSpec, type PictureSpec } from './pictures'
import type { Seed, SeedContext } from './seed'

// A card or a document on a plain ground: a face box on the left for the card front.
function paperSpec(paper: string, line: string, face: boolean): PictureSpec {
  const lines = [0, 1, 2, 3].map((i) => ({ kind: 'rect' as const, x: face ? 150 : 40, y: 60 + i * 28, w: face ? 120 : 240, h: 10, color: line }))
  return {
    width: 320,
    height: 200,
    background: '#e8ecf1',
    shapes: [
      { kind: 'rect', x: 20, y: 20, w: 280, h: 160, color: paper },
      ...(face ? [{ kind: 'rect' as const, x: 40, y: 50, w: 90, h: 110, color: '#d7dde5' }, { kind: 'circle' as const, cx: 85, cy: 90, r: 24, color: '#b8c2ce' }] : []),
      ...lines,
    ],
  }
}

interface DemoRequest {
  phone: string
  username: string
  address: string
  picColor: string
  request: (ctx: SeedContext) => Partial<VerificationFields> & Pick<VerificationFields, 'kind'>
}

// Two members whose requests wait on the sandbox's verification page; they sign in and pay
// with the demo passwords as the other demo members do.
const demoRequests: DemoRequest[] = [
  {
    phone: '13800138009', username: '何静', address: '浙江杭州', picColor: '#6b8e4f',
    request: ({ picture }) => ({
      kind: 1, name: '何静', card: '330106199203154527',
      z_pic: picture('verify-card-front', paperSpec('#f4f7fb', '#9aa8b8', true)),
      f_pic: picture('verify-card-back', paperSpec('#f4f7fb', '#9aa8b8', false)),
    }),
  },
  {
    phone: '13800138010', username: '周凯', address: '江苏南京', picColor: '#4f6b8e',
    request: ({ picture }) => ({
      kind: 2, company: '南京凯达汽车贸易有限公司', c_type: '汽贸', position: '销售经理',
      c_pic: picture('verify-licence', paperSpec('#fff8ec', '#c9a36a', false)),
    }),
  },
]

const none: Omit<VerificationFields, 'kind'> = {
  name: '', card: '', z_pic: '', f_pic: '', company: '', c_type: '', position: '', c_pic: '', c_fpic: '',
}

export const verificationRequests: Seed = {
  name: 'verification-requests',
  run(ctx) {
    const pwdHash = hashPasswordSync(ctx.settings.demoPassword)
    const payPwdHash = hashPasswordSync(ctx.settings.demoPayPassword)
    demoRequests.forEach(({ phone, username, address, picColor, request }, i) => {
      // A phone that signed up by code on this file already is left as it is.
      if (memberByPhone(ctx.db, phone)) return
      const id = insertMember(ctx.db, {
        phone, pwd_hash: pwdHash, pay_pwd_hash: payPwdHash, username, real_name: '', pic: ctx.picture(`member-${9 + i}`, avatarSpec(picColor)),
        company: '', company_type: '', company_desc: '', position: '', i_user: 0, i_company: 0, vip: 0, vip_end: '',
        money_fen: 0, add_time: '2026-11-03',
      })
      saveFirstProfileAddress(ctx.db, id, address)
      insertVerification(ctx.db, id, { ...none, ...request(ctx) })
    })
  },
}
