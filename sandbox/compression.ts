import type { FastifyInstance } from 'fastify'
import fastifyCompress from '@fastify/compress'
import { constants } from 'node:zlib'

// Answers go out compressed, brotli where the browser takes it, else gzip: on a
// slow network the app's code arrives in a third of the time. Brotli's middle
// quality compresses nearly as well as its best at a small part of the cost.
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  })
}
