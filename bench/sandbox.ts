import type { AddressInfo } from 'node:net'
import { performance } from 'node:perf_hooks'
import { randomBytes } from 'node:crypto'
import { encodePng } from '../sandbox/db/seed/pictures'
import { uploadPath } from '../sandbox/upload'
import { testSandbox } from '../sandbox/testing/sandbox'
import { percentile } from './percentile'

// Answer rate of the sandbox on loopback: a cheap call, the picture upload and password
// sign-in, each from 20 concurrent clients, then the cheap call from 20 clients while 20 others
// sign in; each load bounded by a request count and a time limit.
const concurrency = 20
const timeLimitMs = 5000

interface Load {
  name: string
  requests: number
  send(): Promise<Response>
}

interface Result {
  load: string
  requests: number
  failed: number
  'req/s': string
  'median ms': string
  'p99 ms': string
}

async function drive(load: Load): Promise<Result> {
  const latencies: number[] = []
  let started = 0
  let failed = 0
  const begin = performance.now()
  const worker = async (): Promise<void> => {
    while (started < load.requests && performance.now() - begin < timeLimitMs) {
      started++
      const t = performance.now()
      const res = await load.send()
      const body = (await res.json()) as { code?: number }
      if (res.status !== 200 || typeof body.code !== 'number') failed++
      latencies.push(performance.now() - t)
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker))
  const seconds = (performance.now() - begin) / 1000
  latencies.sort((a, b) => a - b)
  return {
    load: load.name,
    requests: latencies.length,
    failed,
    'req/s': (latencies.length / seconds).toFixed(0),
    'median ms': percentile(latencies, 50).toFixed(2),
    'p99 ms': percentile(latencies, 99).toFixed(2),
  }
}

// Noise does not compress, so 240×280 RGB pixels make a PNG of about 200 KB.
function picture200k(): Blob {
  return new Blob([new Uint8Array(encodePng(240, 280, randomBytes(240 * 280 * 3)))], { type: 'image/png' })
}

export async function run(): Promise<Result[]> {
  const sandbox = await testSandbox()
  try {
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = sandbox.app.server.address() as AddressInfo
    const root = `http://127.0.0.1:${port}`
    const token = sandbox.tokenFor(1)
    const picture = picture200k()
    const post = (path: string, body: string) =>
      fetch(`${root}/index.php/App/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `${body}&languageFlag=zh&dataVersion=1.0.9`,
      })
    const banner = (name: string, requests: number): Load => ({ name, requests, send: () => post('Index/get_banner', `token=${token}`) })
    const signIn: Load = {
      name: 'password sign-in',
      requests: 2000,
      send: () => post('Login/login', `account=13800138002&pwd=${sandbox.settings.demoPassword}&status=2`),
    }
    const loads: Load[] = [
      banner('get_banner', 20000),
      {
        name: `upload ${Math.round(picture.size / 1024)} KB`,
        requests: 1000,
        send: () => {
          const form = new FormData()
          form.append('image', picture, 'bench.png')
          return fetch(`${root}${uploadPath}`, { method: 'POST', body: form })
        },
      },
      signIn,
    ]
    const results: Result[] = []
    for (const load of loads) results.push(await drive(load))
    const [, duringSignIns] = await Promise.all([drive(signIn), drive(banner('get_banner while 20 sign in', 20000))])
    results.push(duringSignIns)
    console.log(`Sandbox answer rate on loopback (${concurrency} concurrent clients a load, at most ${timeLimitMs / 1000} s each)`)
    console.table(results)
    return results
  } finally {
    await sandbox.close()
  }
}
