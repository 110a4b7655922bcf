/*
 * Answers two calls of the signed-in member: one reads their staff, the other checks phone,
 * position and self-adding in that order before `addStaff` writes.
 */
import { defineCalls } from './define'
import { textField } from '../http/forms'
import { ok, refuse } from '../http/reply'
import { addStaff, staffOf } from '../db/staff'
import { salesPositionOf } from '../../contract/company-options'

// A member's staff: listed, and added by phone with a position.
const gradeOf = (text: string): number | undefined => salesPositionOf(text)?.grade

export const staff = defineCalls({
  my_staffurl: {
    handle: ({ db, member }) => ok(staffOf(db, member.id), '获取成功'),
  },

  add_staffurl: {
    handle: ({ db, member }, fields) => {
      const tel = textField(fields, 'tel').trim()
      const grade = gradeOf(textField(fields, 'grade_id'))
      if (!/^1\d{10}$/.test(tel)) return refuse('请输入正确的手机号')
      if (grade === undefined) return refuse('请选择员工职位')
      if (tel === member.phone) return refuse('不能添加自己为员工')
      // A false result means the phone is already on this member's staff, and the existing entry
      // keeps its position.
      return addStaff(db, member.id, tel, grade) ? ok('', '添加成功') : refuse('该员工已添加')
    },
  },
})
