import { settings } from './settings'
import { toast } from './feedback'

// The phone's dialer, picture picker and picture preview.
export type PictureSource = 'album' | 'camera'

export interface PickOptions {
  count: number
  source: PictureSource[]
}

export interface PreviewOptions {
  urls: string[]
  // The picture shown first: its address or its position.
  current?: string | number
}

export interface DeviceBackend {
  dial(phone: string): void
  pickPictures(opts: PickOptions): Promise<File[]>
  previewPictures(opts: PreviewOptions): void
}

function dialWithLink(phone: string): void {
  const link = document.createElement('a')
  link.href = `tel:${phone}`
  link.click()
}

// A file input; camera only asks the browser for a capture. A cancelled pick gives no files.
function pickWithInput({ count, source }: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!source.includes('album')) input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => resolve([...(input.files ?? [])].slice(0, count)))
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}

function previewWhenLoaded(opts: PreviewOptions): void {
  void import('./picture-preview').then(
    ({ previewWithVant }) => previewWithVant(opts),
    () => toast({ title: '网络异常，请稍后重试', icon: 'none' }),
  )
}

const browserDevice: DeviceBackend = {
  dial: dialWithLink,
  pickPictures: pickWithInput,
  previewPictures: previewWhenLoaded,
}

let device: DeviceBackend = browserDevice

// Tests put fakes in place; null brings back the browser's.
export function useDevice(next: DeviceBackend | null): void {
  device = next ?? browserDevice
}

export function dial(phone: string): void {
  device.dial(phone)
}

export function pickPictures(opts: PickOptions): Promise<File[]> {
  return device.pickPictures(opts)
}

export function previewPictures(opts: PreviewOptions): void {
  device.previewPictures(opts)
}

export function runtimeVersion(): string {
  return settings().version
}
