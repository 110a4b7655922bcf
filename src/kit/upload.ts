import { timeouts } from '@/config/settings'

// One picture per request: a multipart POST whose only field is "image".
// Rejects when no reply comes (no network, refused, time-out).
export interface UploadReply {
  status: number
  body: string
}

export type Uploader = (url: string, file: File) => Promise<UploadReply>

const fetchUploader: Uploader = async (url, file) => {
  const form = new FormData()
  form.append('image', file)
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeouts.uploadFile)
  try {
    const res = await fetch(url, { method: 'POST', body: form, signal: ctl.signal })
    return { status: res.status, body: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

let uploader: Uploader = fetchUploader

export function useUploader(next: Uploader | null): void {
  uploader = next ?? fetchUploader
}

export function uploadPicture(url: string, file: File): Promise<UploadReply> {
  return uploader(url, file)
}
