// The IM client the app relies on, its constants and the helpers around it.
export { create } from './create'
export { EVENT, TYPES, UPLOAD_PLUGIN } from './constants'
export { useImClient } from './current'
export { createUploadPlugin } from './upload-plugin'
export { fetchUserSig, type UserSigGrant } from './usersig'
export type * from './types'
