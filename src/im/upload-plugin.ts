import { uploadPicture } from '@/kit'
import { pictureRoot, uploadEndpoint } from '@/api/paths'
import type { ObjectStorageUploader } from './types'

// Stores a chat picture with the app's server, like any other picture, and gives its full address.
export function createUploadPlugin(): ObjectStorageUploader {
  return {
    async upload(file) {
      const reply = await uploadPicture(uploadEndpoint(), file)
      const body = JSON.parse(reply.body) as { code?: unknown; data?: unknown }
      if (Number(body.code) !== 1 || typeof body.data !== 'string' || body.data === '') throw new Error('upload refused')
      return pictureRoot() + body.data.replace(/^\/+/, '')
    },
  }
}
