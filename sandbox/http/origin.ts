import type { Settings } from '../settings'

// Addresses handed to the app come from the sandbox's own origin, never from a request's Host,
// which any client may set.
export const serverRoot = (settings: Settings): string => settings.origin

// Stored pictures lie directly under the server root.
export const pictureRoot = (settings: Settings): string => `${settings.origin}/`
