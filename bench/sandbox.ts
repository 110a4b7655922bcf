import { performance } from 'node:perf_hooks'
import { randomBytes } from 'node:crypto'
import { encodePng } from '../sandbox/db/seed/png'
import { uploadPath } from '../sandbox/uploads/upload'
import { percentile } from './percentile'
import type { Table } from './table'
import type { Served, Variant } from './variant'

// Answer rate of the sandbox on loopback, started as `npm start` starts it, in
// its own process: this one only sends. A cheap call, the home feed, the
// picture upload and password sign-in, each from 20 concurrent clients, then the
// cheap call from 20 clients while 20 others sign in; each load bounded by a
// request count and a time limit.
const concurrency = 20
const timeLimitMs = 5000
// A short round first, not counted, so that neither process is measured cold.
const warmUpMs = 1000
const demoPassword = process.env.DEMO_PASSWORD || 'demo1234'

interface Load {
  name: string
  requests: number
  send(served: Served): Promise<Response>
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
      const res = await load.send(served)
      const body = (await res.json()) as { code?: number }
      if (res.status !== 200 || body.code !== 1) failed++
      latencies.push(performance.now() - t)
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker))
  const seconds = (performance.now() - begin) / 1000
  latencies.sort((a, b) => a - b)
  return {
    [`${load.name}: answers/s`]: `${(latencies.length / seconds).toFixed(0)}${failed ? ` (${failed} failed)` : ''}`,
    [`${load.name}: median / p99`]: `${percentile(latencies, 50).toFixed(2)} / ${percentile(latencies, 99).toFixed(2)} ms`,
  }
}

// Noise does not compress, so 240×280 RGB pixels make a PNG of about 200 KB.
function picture200k(): Blob {
  return new Blob([new Uint8Array(encodePng(240, 280, randomBytes(240 * 280 * 3)))], { type: 'image/png' })
}

const post = (served: Served, path: string, body: string) =>
  fetch(`${served.root}index.php/App/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `${body}&languageFlag=zh&dataVersion=1.0.9`,
  })

const picture = picture200k()
const call = (name: string, path: string): Load => ({ name, requests: 20000, send: (s) => post(s, path, `token=${s.token}`) })
const banner = call('get_banner', 'Index/get_banner')
// A try counts against its phone until its password proves right, so the sign-ins go round
// the seeded members that have a password, a few at a time each.
const signInPhones = [1, 2, 3, 5, 6, 8, 9, 10].map((n) => `138001380${String(n).padStart(2, '0')}`)
let signIns = 0
const signIn: Load = {
  name: 'password sign-in',
  requests: 2000,
  send: (s) => post(s, 'Login/login', `account=${signInPhones[signIns++ % signInPhones.length]}&pwd=${demoPassword}&status=2`),
}
const loads: Load[] = [
  banner,
  call('home feed', 'Index/index'),
  {
    name: `upload ${Math.round(picture.size / 1024)} KB`,
    requests: 1000,
    send: (s) => {
      const form = new FormData()
      form.append('image', picture, 'bench.png')
      return fetch(`${s.root}${uploadPath.slice(1)}`, { method: 'POST', body: form })
    },
  },
  signIn,
]

export async function run(variants: (Variant & { served: Served })[], table: Table): Promise<void> {
  for (const load of loads) {
    for (const v of variants) await drive(load, v.served, warmUpMs)
    for (const v of variants) table.put(v.label, await drive(load, v.served))
  }
  for (const v of variants) {
    const [, duringSignIns] = await Promise.all([drive(signIn, v.served), drive({ ...banner, name: 'get_banner while 20 sign in' }, v.served)])
    table.put(v.label, duringSignIns)
  }
  console.log(`Sandbox answer rate on loopback (${concurrency} concurrent clients a load, at most ${timeLimitMs / 1000} s each)`)
}
