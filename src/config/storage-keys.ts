// Every key the app keeps in device storage, so that a mistyped key fails the type check
// rather than reading as "" for ever. Sign-out clears them all.

// The selector chain hands a publishing form its choices through these.
export const selectorChainKeys = [
  'brand', 'brandid', 'model', 'modelid', 'style', 'styleid',
  'colorwg', 'colorns', 'saleaddress', 'gear', 'searchdistance', 'picktime',
] as const

// One pair per brand picker that filters a list: the brand's name and its id.
export const brandPairs = {
  newCar: ['newbrand', 'newbrandid'],
  usedCar: ['oldbrand', 'oldbrandid'],
  request: ['searchbrand', 'searchbrandid'],
  newCarResult: ['newbrandresult', 'newbrandresultid'],
  usedCarResult: ['brandoldresult', 'brandoldresultid'],
  requestResult: ['brandsearchresult', 'brandsearchresultid'],
} as const

export type SelectorChainKey = (typeof selectorChainKeys)[number]
export type BrandPair = (typeof brandPairs)[keyof typeof brandPairs]
export type BrandPickKey = BrandPair[number]

// `token` the sign-in key, `mcount` the IM unread total, `dataVersion` read by the server
// access layer only, `realposition` the typed job title.
export type StorageKey = 'token' | 'mcount' | 'dataVersion' | 'realposition' | SelectorChainKey | BrandPickKey

declare module '@/kit' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- names the keys for the kit's storage
  interface StorageKeys extends Record<StorageKey, true> {}
}
