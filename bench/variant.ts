import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'

// One tree of the project, built and served by its own sandbox in a child
// process as `npm start` does, so that a run can measure the working tree
// beside an earlier commit on the same machine.
export interface Variant {
  label: string
  dir: string
}

export interface Served {
  root: string
  // Sign-in key of the first seeded member.
  token: string
  stop(): Promise<void>
}

const bin = (dir: string, name: string): string => join(dir, 'node_modules', '.bin', name)

export function workingTree(): Variant {
  return { label: 'this tree', dir: process.cwd() }
}

// The commit's files in a temporary folder, sharing this tree's packages.
export function exportCommit(ref: string): Variant & { remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'torvimo-bench-ref-'))
  execFileSync('sh', ['-c', 'git archive "$0" | tar -x -C "$1"', ref, dir])
  symlinkSync(realpathSync('node_modules'), join(dir, 'node_modules'))
  return { label: ref, dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}

export function buildApp(variant: Variant): void {
  execFileSync(bin(variant.dir, 'vite'), ['build', '--logLevel', 'warn'], { cwd: variant.dir, stdio: 'inherit' })
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => done(port))
    })
  })
}

async function waitForServer(root: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`sandbox at ${root} ended with ${child.exitCode}`)
    try {
      if ((await fetch(`${root}runtime-config.json`)).ok) return
    } catch {
      // not listening yet
    }
    await sleep(100)
  }
  throw new Error(`sandbox at ${root} did not start`)
}

async function signIn(root: string): Promise<string> {
  const res = await fetch(`${root}index.php/App/Login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ account: '13800138001', pwd: process.env.DEMO_PASSWORD || 'demo1234', status: '2' }),
  })
  const reply = (await res.json()) as { code: number; data: { token: string } }
  if (reply.code !== 1) throw new Error(`sign-in at ${root} refused`)
  return reply.data.token
}

// The variant's sandbox on a fresh in-memory database, its output dropped as a terminal would take it.
// Every client sends from loopback, so the upload load is let past the per-address limit.
export async function serve(variant: Variant): Promise<Served> {
  const port = await freePort()
  const uploads = mkdtempSync(join(tmpdir(), 'torvimo-bench-uploads-'))
  const child = spawn(bin(variant.dir, 'tsx'), ['sandbox/main.ts'], {
    cwd: variant.dir,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_FILE: ':memory:', UPLOAD_DIR: uploads, UPLOADS_PER_MINUTE: '1000000', APP_DIR: resolve(variant.dir, 'dist') },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const root = `http://127.0.0.1:${port}/`
  const stop = async (): Promise<void> => {
    if (child.exitCode === null) {
      const ended = new Promise((done) => child.once('exit', done))
      child.kill('SIGTERM')
      await ended
    }
    rmSync(uploads, { recursive: true, force: true })
  }
  try {
    await waitForServer(root, child)
    return { root, token: await signIn(root), stop }
  } catch (err) {
    await stop()
    throw err
  }
}
