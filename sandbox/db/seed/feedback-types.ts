/*
 * Adds four feedback types, passing each its place in the list from 1.
 */
import { insertFeedbackType } from '../feedback-types'
import type { Seed } from './seed'

export const feedbackTypes: Seed = {
  name: 'feedback-types',
  run({ db }) {
    ;['功能异常', '体验建议', '交易问题', '其他'].forEach((name, i) => insertFeedbackType(db, name, i + 1))
  },
}
