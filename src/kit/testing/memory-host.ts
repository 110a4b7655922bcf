import type { Component } from 'vue'
import type { HostConfig } from '../config'
import { PageHost } from '../host/page-host'

// A navigation asked for by page code.
export interface NavRecord {
  op: 'open' | 'replace' | 'relaunch' | 'switchTab' | 'back'
  url?: string
  delta?: number
}

// A page host that keeps what page code asked for in `navigations`, each with
// the stack it left in `stacksAfter`.
export class RecordingHost extends PageHost {
  readonly navigations: NavRecord[] = []
  readonly stacksAfter: string[][] = []

  override open(url: string): void {
    this.record({ op: 'open', url }, () => super.open(url))
  }

  override replace(url: string): void {
    this.record({ op: 'replace', url }, () => super.replace(url))
  }

  override relaunch(url: string): void {
    this.record({ op: 'relaunch', url }, () => super.relaunch(url))
  }

  override switchTab(url: string): void {
    this.record({ op: 'switchTab', url }, () => super.switchTab(url))
  }

  override back(delta = 1): void {
    this.record({ op: 'back', delta }, () => super.back(delta))
  }

  private record(rec: NavRecord, run: () => void): void {
    this.navigations.push(rec)
    run()
    this.stacksAfter.push(this.stackPaths())
  }
}

type TestApp = Omit<HostConfig, 'pages'>

// A recording host over the app's routes that draws the given pages and an
// empty page for any other route.
export function createMemoryHost(app: TestApp, pages: Record<string, Component> = {}): RecordingHost {
  return new RecordingHost({ ...app, pages: (route) => (pages[route] ? { component: pages[route] } : null) })
}
