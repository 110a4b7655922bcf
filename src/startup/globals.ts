import type { App } from 'vue'
import { createPinia } from 'pinia'
import { setImClient } from '@/im/current'
import type { ImClient } from '@/im/types'
import { setEmojiBase } from '@/store/display/emoji'

// Makes the IM client (with its constants, exported from '@/im') and the chat store
// reachable from every page; the store draws emoji from the IM face base.
export function installImGlobals(app: App, im: ImClient, faceBase: string): void {
  setImClient(im)
  setEmojiBase(faceBase)
  app.use(createPinia())
}
