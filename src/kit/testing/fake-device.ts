import { useDevice, type PickOptions, type PreviewOptions } from '../device'

// The dialer, picture picker and preview, recorded; picks give the scripted files.
export interface FakeDevice {
  readonly dialed: string[]
  readonly picks: PickOptions[]
  readonly previews: PreviewOptions[]
  // Files the next pick gives; a pick with nothing scripted gives none, as a cancel does.
  queuePick(files: File[]): void
  uninstall(): void
}

export function pictureFile(name = 'picture.png', type = 'image/png'): File {
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type })
}

export function createFakeDevice(): FakeDevice {
  const queued: File[][] = []
  const fake: FakeDevice = {
    dialed: [],
    picks: [],
    previews: [],
    queuePick: (files) => void queued.push(files),
    uninstall: () => useDevice(null),
  }
  useDevice({
    dial: (phone) => void fake.dialed.push(phone),
    pickPictures(opts) {
      fake.picks.push(opts)
      return Promise.resolve(queued.shift() ?? [])
    },
    previewPictures: (opts) => void fake.previews.push(opts),
  })
  return fake
}
