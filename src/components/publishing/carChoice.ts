import { computed, ref } from 'vue'
import { storage } from '@/kit'
import type { SelectorChainKey } from '@/config/storage-keys'

// Brand, series and style as the selector chain hands them back through storage, read by a
// form on every show. A style is typed when `style` holds a text and `styleid` is empty.
export interface ListedCar {
  brand_name: string
  brand_id: string | number
  series_name: string
  series_id: string | number
  spec_name: string
  spec_id: string | number
}

function put(key: SelectorChainKey, value: string | number): void {
  if (String(value) === '') storage.remove(key)
  else storage.set(key, value)
}

export function useCarChoice() {
  const brand = ref('')
  const brandId = ref('')
  // The "车型款式" row: the style's name, or after an edit load the series and style names run together.
  const modelRow = ref('')
  const seriesId = ref('')
  const styleName = ref('')
  const styleId = ref('')
  const typedStyle = ref(false)

  function clear(): void {
    for (const value of [brand, brandId, modelRow, seriesId, styleName, styleId]) value.value = ''
    typedStyle.value = false
  }

  return {
    brand,
    brandId,
    modelRow,
    seriesId,
    styleName,
    styleId,
    typedStyle,
    brandLabel: computed(() => brand.value || '请选择品牌'),
    modelLabel: computed(() => modelRow.value || '请选择车型款式'),
    // The latest choice stands: a typed style carries no trim id, a picked one is not typed.
    applyStored(): void {
      const stored = (key: SelectorChainKey) => storage.get(key)
      if (stored('brandid')) {
        brandId.value = stored('brandid')
        brand.value = stored('brand')
      }
      if (stored('model')) {
        seriesId.value = stored('modelid')
        modelRow.value = stored('style')
      }
      if (stored('styleid')) {
        styleId.value = stored('styleid')
        styleName.value = stored('style')
        typedStyle.value = false
      } else if (stored('style')) {
        styleId.value = ''
        styleName.value = stored('style')
        typedStyle.value = true
      }
    },
    // An edit load writes the listing's choices back, so that later shows keep them.
    fromListing(car: ListedCar): void {
      put('brand', car.brand_name)
      put('brandid', car.brand_id)
      put('model', car.series_name)
      put('modelid', car.series_id)
      put('style', car.spec_name)
      put('styleid', car.spec_id)
      brand.value = car.brand_name
      brandId.value = String(car.brand_id)
      modelRow.value = car.series_name + car.spec_name
      seriesId.value = String(car.series_id)
      styleName.value = car.spec_name
      styleId.value = String(car.spec_id)
      typedStyle.value = styleId.value === '' && styleName.value !== ''
    },
    clear,
  }
}

export type CarChoice = ReturnType<typeof useCarChoice>
