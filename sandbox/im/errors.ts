/*
 * Builds the errors of the IM service, each a fixed number with a Chinese message; they are
 * functions, so every use gets a fresh object, and badRequest adds the caller's detail to its
 * text.
 */
import type { ImError } from '../../contract/im/records'

// Error codes of the sandbox IM service.
export const imErrors = {
  signatureInvalid: (): ImError => ({ code: 70003, message: '用户签名无效' }),
  signatureExpired: (): ImError => ({ code: 70001, message: '用户签名已过期' }),
  wrongApp: (): ImError => ({ code: 70020, message: '应用 ID 不匹配' }),
  notSignedIn: (): ImError => ({ code: 70010, message: '尚未登录' }),
  badRequest: (what: string): ImError => ({ code: 70400, message: `请求无效：${what}` }),
  noSuchUser: (): ImError => ({ code: 70404, message: '用户不存在' }),
  noSuchPicture: (): ImError => ({ code: 70405, message: '图片不存在，请重新上传' }),
  internal: (): ImError => ({ code: 70500, message: '服务器出错，请稍后重试' }),
}
