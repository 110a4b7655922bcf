import type { SelectorChainKey } from './storage-keys'

// The selector-chain keys each publishing form reads when it is shown: the publish tab
// removes them just before it opens that form, and the form after a successful send.
export const formKeys = {
  newCar: ['brand', 'brandid', 'model', 'modelid', 'style', 'styleid', 'colorwg', 'colorns', 'saleaddress'],
  usedCar: ['brand', 'brandid', 'model', 'modelid', 'style', 'styleid', 'saleaddress', 'gear'],
  request: [
    'brand', 'brandid', 'model', 'modelid', 'style', 'styleid', 'colorwg', 'colorns', 'searchdistance', 'saleaddress', 'picktime',
  ],
} as const satisfies Record<string, readonly SelectorChainKey[]>
