import { uploadPicture } from '@/kit'
import { uploadEndpoint } from './paths'
import type { UploadReply } from './types'

type PictureFile = Parameters<typeof uploadPicture>[1]

// One picture to the upload endpoint (field "image", nothing else). Gives the stored
// picture's path under the picture root, or null when the upload failed in any way.
export async function uploadImage(file: PictureFile): Promise<string | null> {
  try {
    const reply = await uploadPicture(uploadEndpoint(), file)
    const parsed = JSON.parse(reply.body) as Partial<UploadReply> | null
    return typeof parsed?.data === 'string' && parsed.data !== '' ? parsed.data : null
  } catch {
    return null
  }
}
