import { performance } from 'node:perf_hooks'
import { randomBytes } from 'node:crypto'
import { encodePng } from '../sandbox/db/seed/pictures'
import { uploadPath } from '../sandbox/upload'
import type { Table } from './table'
import type { Served, Variant } from './variant'

// Answer rate of the sandbox on loopback, started as `npm start` starts it, in
// its own process: this one only sends. A cheap call, the home feed and the
// picture upload, each from 20 concurrent clients, bounded by a request count
// and a time limit.
const concurrency = 20
const timeLimitMs = 5000
// A short round first, not counted, so that neither process is measured cold.
const warmUpMs = 1000

interface Load {
  name: string
  requests: number
  send(root: string, token: string): Promise<Response>
}

async function drive(load: Load, served: Served, limitMs = timeLimitMs): Promise<Record<string, string>> {
  const latencies: number[] = []
  let started = 0
  let failed = 0
  const begin = performance.now()
  const worker = async (): Promise<void> => {
    while (started < load.requests && performance.now() - begin < limitMs) {
      started++
      const t = performance.now()
      const res = await load.send(served.root, served.token)
      const body = (await res.json()) as { code?: number }
      if (res.status !== 200 || body.code !== 1) failed++
      latencies.push(performance.now() - t)
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker))
  const seconds = (performance.now() - begin) / 1000
  latencies.sort((a, b) => a - b)
  const median = latencies[Math.floor(latencies.length / 2)] ?? NaN
  return {
    [`${load.name}: answers/s`]: `${(latencies.length / seconds).toFixed(0)}${failed ? ` (${failed} failed)` : ''}`,
    [`${load.name}: median latency`]: `${median.toFixed(2)} ms`,
  }
}

// Noise does not compress, so 240×280 RGB pixels make a PNG of about 200 KB.
function picture200k(): Blob {
  return new Blob([new Uint8Array(encodePng(240, 280, randomBytes(240 * 280 * 3)))], { type: 'image/png' })
}

const call = (action: string) => (root: string, token: string) =>
  fetch(`${root}index.php/App/Index/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `token=${token}&languageFlag=zh&dataVersion=1.0.9`,
  })

const picture = picture200k()
const loads: Load[] = [
  { name: 'get_banner', requests: 20000, send: call('get_banner') },
  { name: 'index feed', requests: 20000, send: call('index') },
  {
    name: `upload ${Math.round(picture.size / 1024)} KB`,
    requests: 1000,
    send: (root) => {
      const form = new FormData()
      form.append('image', picture, 'bench.png')
      return fetch(`${root}${uploadPath.slice(1)}`, { method: 'POST', body: form })
    },
  },
]

export async function run(variants: (Variant & { served: Served })[], table: Table): Promise<void> {
  for (const load of loads) {
    for (const v of variants) await drive(load, v.served, warmUpMs)
    for (const v of variants) table.put(v.label, await drive(load, v.served))
  }
  console.log(`Sandbox answer rate on loopback (${concurrency} concurrent, at most ${timeLimitMs / 1000} s a load)`)
}
