// Emoji tokens that a text may hold, and the file name of each picture under the IM face base.
export const emojiTable: Readonly<Record<string, string>> = {
  '[微笑]': 'emoji_0@2x.png',
  '[大笑]': 'emoji_1@2x.png',
  '[握手]': 'emoji_2@2x.png',
  '[点赞]': 'emoji_3@2x.png',
  '[玫瑰]': 'emoji_4@2x.png',
  '[再见]': 'emoji_5@2x.png',
}

// The IM face base, set at start-up from the runtime configuration.
let faceBase = ''

export function setEmojiBase(base: string): void {
  faceBase = base
}

export function emojiBase(): string {
  return faceBase
}
