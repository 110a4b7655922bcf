import { fetchReply } from './fetch-reply'
import type { HttpReply } from './http'
import { settings } from './settings'

// One picture per request: a multipart POST whose only field is "image".
// Rejects when no reply comes (no network, refused, time-out).
export type Uploader = (url: string, file: File) => Promise<HttpReply>

const fetchUploader: Uploader = (url, file) => {
  const form = new FormData()
  form.append('image', file)
  return fetchReply(url, { method: 'POST', body: form }, settings().timeouts.uploadFile)
}

let uploader: Uploader = fetchUploader

export function useUploader(next: Uploader | null): void {
  uploader = next ?? fetchUploader
}

export function uploadPicture(url: string, file: File): Promise<HttpReply> {
  return uploader(url, file)
}
