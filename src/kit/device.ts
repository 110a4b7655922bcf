import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { settings } from './settings'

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

function previewWithVant({ urls, current = 0 }: PreviewOptions): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  showImagePreview({ images: urls, startPosition: start })
}

const browserDevice: DeviceBackend = {
  dial: dialWithLink,
  pickPictures: pickWithInput,
  previewPictures: previewWithVant,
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
