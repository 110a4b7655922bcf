/*
 * Checks the reply maps of the features against the call table by name.
 */
import { describe, expect, it } from 'vitest'
import { callTable } from './calls'
import { featureReplies } from './replies'

describe('reply shapes', () => {
  it('answers every call of the table in exactly one feature', () => {
    const answered = Object.values(featureReplies).flatMap((replies) => Object.keys(replies))
    // The joined list keeps duplicates, so a call answered by two features fails too.
    expect([...answered].sort()).toEqual(Object.keys(callTable).sort())
  })
})
