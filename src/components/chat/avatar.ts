import { pictureRoot } from '@/api/paths'

// IM avatars are paths under the picture root; a member without one gets the app's default picture.
export const defaultAvatar = 'static/img/default-avatar.png'

export function avatarAddress(path: string | undefined): string {
  return path ? pictureRoot() + path : defaultAvatar
}
