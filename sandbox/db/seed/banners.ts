/*
 * Seeds three banners, each with a generated picture; the index is shifted by one, so picture
 * names and positions run from 1 to 3.
 */
import { insertBanner } from '../banners'
import { bannerSpec } from './pictures'
import type { Seed } from './seed'

// Background and accent of each banner, in display order.
const demoBanners: [string, string][] = [
  ['#1f4e8c', '#f5a623'],
  ['#2e7d5b', '#ffffff'],
  ['#8c2f39', '#f2d16b'],
]

export const banners: Seed = {
  name: 'banners',
  run({ db, picture }) {
    demoBanners.forEach(([color, accent], i) => insertBanner(db, picture(`banner-${i + 1}`, bannerSpec(color, accent)), i + 1))
  },
}
