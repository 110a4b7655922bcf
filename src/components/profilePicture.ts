import { pictureRoot } from '@/api/paths'

// The member's own picture on the account pages: under the picture root, else the app's built-in one.
export const builtInProfilePicture = 'static/img/my.png'

export function profilePicture(path: string | undefined): string {
  return path ? pictureRoot() + path : builtInProfilePicture
}
