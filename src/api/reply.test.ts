/*
 * Checks how parseReply turns the code of a JSON body, sent as a number, as text or not at all,
 * into the integer a page compares.
 */
import { describe, expect, it } from 'vitest'
import { nothing } from '@contract/shape'
import { parseReply } from './reply'

// Pages compare numbers: 1 is success, -1 signed out, anything else a refusal.
describe('the reply code a page sees', () => {
  it.each([
    ['1', 1],
    ['"1"', 1],
    ['" 1 "', 1],
    ['-1', -1],
    ['"-1"', -1],
    ['0', 0],
    ['"0"', 0],
    ['2', 2],
    ['"x"', 0],
    ['""', 0],
    ['1.5', 0],
    ['"1.0"', 0],
    ['true', 0],
    ['null', 0],
    [undefined, 0],
  ])('code %s reads as %i', (sent, code) => {
    // `sent` is raw JSON source: '"1"' puts a quoted text into the body, and undefined leaves the
    // key out altogether.
    const body = sent === undefined ? '{"message":"m","data":""}' : `{"code":${sent},"message":"m","data":""}`
    expect(parseReply(nothing, body)).toEqual({ code, message: 'm', data: '' })
  })
})
