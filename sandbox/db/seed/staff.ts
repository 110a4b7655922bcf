import { memberByPhone } from '../members'
import { addStaff } from '../staff'
import type { Seed } from './seed'

// The resource company and the 4S store each have a sales manager and a consultant.
const demoStaff: [owner: string, phone: string, grade: number][] = [
  ['13800138002', '13800138005', 1],
  ['13800138002', '13800138007', 2],
  ['13800138003', '13800138008', 1],
  ['13800138003', '13800138001', 2],
]

export const staff: Seed = {
  name: 'staff',
  run({ db }) {
    for (const [owner, phone, grade] of demoStaff) {
      const member = memberByPhone(db, owner)
      if (member) addStaff(db, member.id, phone, grade)
    }
  },
}
