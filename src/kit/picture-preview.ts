import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { PreviewOptions } from './device'

// The picture preview, loaded on its first use: the first screen never opens one.
export function previewWithVant({ urls, current = 0 }: PreviewOptions): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  showImagePreview({ images: urls, startPosition: start })
}
