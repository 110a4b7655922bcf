/*
 * Installs the kit's test doubles together and hands them back as one object with a single
 * uninstall. Creating a double already puts it in place, except for storage, which is created
 * first and then handed to the storage module.
 */
import { useStorageBackend } from '../storage'
import { createFeedbackRecorder, type FeedbackRecorder } from './feedback-recorder'
import { createFakeDevice, type FakeDevice } from './fake-device'
import { createFakePayment, type FakePayment } from './fake-payment'
import { createFakeShare, type FakeShare } from './fake-share'
import { createFakeUploader, type FakeUploader } from './fake-uploader'
import { createMemoryStorage, type MemoryStorage } from './memory-storage'
import { createScriptedServer, type ScriptedServer } from './scripted-server'

// Every outside part of the kit replaced at once.
export interface KitDoubles {
  storage: MemoryStorage
  server: ScriptedServer
  feedback: FeedbackRecorder
  device: FakeDevice
  uploader: FakeUploader
  payment: FakePayment
  share: FakeShare
  uninstall(): void
}

export function installKitDoubles(storageValues: Record<string, string> = {}): KitDoubles {
  const storage = createMemoryStorage(storageValues)
  useStorageBackend(storage)
  const doubles = {
    storage,
    server: createScriptedServer(),
    feedback: createFeedbackRecorder(),
    device: createFakeDevice(),
    uploader: createFakeUploader(),
    payment: createFakePayment(),
    share: createFakeShare(),
  }
  // The spread copies references, so these are the installed doubles themselves and a getter such
  // as feedback.loading stays live.
  return {
    ...doubles,
    uninstall() {
      // The memory store has no uninstall of its own; null brings localStorage back.
      useStorageBackend(null)
      for (const d of [doubles.server, doubles.feedback, doubles.device, doubles.uploader, doubles.payment, doubles.share]) d.uninstall()
    },
  }
}
