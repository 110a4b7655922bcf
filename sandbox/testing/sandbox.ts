import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer, type BuildOptions, type Sandbox } from '../server'
import { loadSettings, type Settings } from '../settings'

export interface TestSandbox extends Sandbox {
  settings: Settings
  // A fresh sign-in key of a seeded member.
  tokenFor(memberId: number): string
  close(): Promise<void>
}

// A sandbox on an in-memory database and a temporary upload folder, for inject tests.
export async function testSandbox(options: BuildOptions = {}, env: Record<string, string> = {}): Promise<TestSandbox> {
  const root = mkdtempSync(join(tmpdir(), 'torvimo-sandbox-'))
  const settings = loadSettings({ DB_FILE: ':memory:', UPLOAD_DIR: join(root, 'uploads'), APP_DIR: join(root, 'app'), ...env })
  const sandbox = await buildServer(settings, options)
  await sandbox.app.ready()
  return {
    ...sandbox,
    settings,
    tokenFor: (memberId) => sandbox.ctx.auth.issueToken(sandbox.ctx.db, memberId),
    close: async () => {
      await sandbox.app.close()
      rmSync(root, { recursive: true, force: true })
    },
  }
}
