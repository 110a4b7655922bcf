import type { Refusal, ServerReply } from '../../contract/reply'

export type { Refusal, ServerReply } from '../../contract/reply'

// Code 1 is success; a refusal carries its message and no data.
export function ok<T>(data: T, message = '操作成功'): ServerReply<T> {
  return { code: 1, message, data }
}

export function refuse(message: string, code = 0): Refusal {
  return { code, message, data: '' }
}

export const notOpen = (): Refusal => refuse('该功能暂未开放')
export const signedOut = (): Refusal => refuse('请先登录', -1)
