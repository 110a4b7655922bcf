/*
 * Takes one posted picture through a fixed chain: count the address, read the body, tell the type,
 * take room, write the file. Each step can end the request with a refusal, and the cheap ones come
 * first. The limits are made once at registration, so requests share the counts and the used
 * bytes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { ok, refuse, type ServerReply } from '../http/reply'
import type { Settings } from '../settings'
import { createUploadLimits } from './upload-limits'

export const uploadPath = '/index.php/App/Upload/upimg'
export const uploadLimitBytes = 5 * 1024 * 1024

// Pictures are told by their first bytes, never by the name or type the client gives.
const signatures: { ext: string; test(b: Buffer): boolean }[] = [
  { ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

export function pictureType(bytes: Buffer): string | null {
  return signatures.find((s) => s.test(bytes))?.ext ?? null
}

/**
 * Local date, with the month counted from 0: 1 January 2027 gives "20270101".
 */
const dayFolder = (d: Date): string =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`

const noPicture = () => refuse('请选择要上传的图片')

/**
 * Answers the bytes, or a finished refusal that the route passes on; the caller tells them apart
 * with `Buffer.isBuffer`.
 */
async function readImage(app: FastifyInstance, req: FastifyRequest): Promise<Buffer | ServerReply> {
  if (!req.isMultipart()) return noPicture()
  const part = await req.file({ limits: { fileSize: uploadLimitBytes, files: 1, fields: 10, fieldSize: 64 * 1024 } })
  if (!part || part.fieldname !== 'image') return noPicture()
  try {
    return await part.toBuffer()
  } catch (err) {
    // Only the size error becomes a refusal; other failures go on to the server's error handling.
    if (err instanceof app.multipartErrors.RequestFileTooLargeError) return refuse('图片不能超过5MB')
    throw err
  }
}

async function store(settings: Settings, bytes: Buffer, ext: string): Promise<string> {
  const folder = dayFolder(new Date())
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  await mkdir(join(settings.uploadDir, folder), { recursive: true })
  // With `wx` the write fails if the name exists, so a stored picture is never overwritten.
  await writeFile(join(settings.uploadDir, folder, name), bytes, { flag: 'wx' })
  return `uploads/${folder}/${name}`
}

// One picture a request in the field "image"; the reply's data is its path under the server root.
export async function registerUpload(app: FastifyInstance, settings: Settings, now?: () => number): Promise<void> {
  const limits = createUploadLimits(settings, now)
  await app.register(multipart)
  app.post(uploadPath, async (req): Promise<ServerReply> => {
    const busy = limits.take(req.ip)
    if (busy) return refuse(busy)
    const image = await readImage(app, req)
    if (!Buffer.isBuffer(image)) return image
    const ext = pictureType(image)
    if (!ext) return refuse('只能上传图片（png、jpg、gif、webp）')
    // Room is taken last before the write, so a body refused earlier uses none of the quota.
    const full = await limits.room(image.length)
    if (full) return refuse(full)
    try {
      return ok(await store(settings, image, ext), '上传成功')
    } catch (err) {
      // Without this, each failed write would shrink the quota until a restart.
      limits.free(image.length)
      throw err
    }
  })
}
