import { uploadImage } from '@/api/upload'
import { pictureRoot } from '@/api/paths'
import type { ObjectStorageUploader } from './types'

// Stores a chat picture with the app's server, like any other picture, and gives its full address.
export function createUploadPlugin(): ObjectStorageUploader {
  return {
    async upload(file) {
      const path = await uploadImage(file)
      if (path === null) throw new Error('upload refused')
      return pictureRoot() + path
    },
  }
}
