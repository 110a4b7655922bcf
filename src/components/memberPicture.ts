import { pictureRoot } from '@/api/paths'

// A member's picture is a path under the picture root. A member without one gets one of three
// built-in pictures, by where the member is shown:
// - the default avatar: chat bubbles and conversation rows, the seller card of a new-car
//   listing and of the escrow entry pages, the new-car seller profile, the parties of an order,
//   staff rows, and the quoting member and the requester on my request's and my quote's detail;
// - the built-in profile picture: the member's own, on the my tab, personal information and the
//   membership centre;
// - the profile header: the member profile and the used-car seller profile, whose head it is
//   drawn over too.
export const defaultAvatar = 'static/img/default-avatar.png'
export const builtInProfilePicture = 'static/img/my.png'
export const profileHeader = 'static/img/user.png'

export function memberPicture(path: string | undefined, fallback: string = defaultAvatar): string {
  return path ? pictureRoot() + path : fallback
}
