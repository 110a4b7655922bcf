import type { FastifyInstance } from 'fastify'
import fastifyCompress from '@fastify/compress'
import { constants } from 'node:zlib'

// Answers go out compressed, brotli where the browser takes it, else gzip: on a
// slow network the app's code arrives in a third of the time. Brotli's middle
// quality compresses nearly as well as its best at a small part of the cost.
// A call's reply under 8 KiB goes as it is: compressing it costs the sandbox
// more than the few milliseconds it saves on the wire. Files always go compressed;
// the built app's chunks come compressed from the build (build/precompress.ts).
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 8 * 1024,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  })
}
