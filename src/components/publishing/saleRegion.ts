import { computed, ref } from 'vue'
import { open, storage } from '@/kit'
import { usePopup } from '@/composables/usePopup'
import type { Region } from '@contract/records/catalogue'

// The sale region of a publishing form: a top-level region picked in the popup, or a region
// typed on the custom page and handed back as `saleaddress` (the typed flag, sent as `status`).
// The member's latest choice stands: a region picked after a typed one removes the typed key
// and the flag, so the next show does not bring the typed region back.
export function useSaleRegion() {
  const popup = usePopup()
  const text = ref('')
  const id = ref<string | number>('')
  const typed = ref(false)

  return {
    shown: popup.shown,
    setShown: popup.set,
    open: popup.open,
    text,
    id,
    typed,
    label: computed(() => text.value || '请选择销售区域'),
    applyStored(): void {
      const stored = storage.get('saleaddress')
      if (stored === '') return
      text.value = stored
      typed.value = true
    },
    pick(region: Region): void {
      popup.close()
      text.value = region.area_name
      id.value = region.id
      typed.value = false
      storage.remove('saleaddress')
    },
    custom(): void {
      popup.close()
      open('../customnewsale/customnewsale')
    },
    // A listing's region: typed when it has no region id.
    fromListing(name: string, regionId: string | number): void {
      text.value = name
      id.value = regionId
      typed.value = name !== '' && (String(regionId) === '' || String(regionId) === '0')
    },
    clear(): void {
      text.value = ''
      id.value = ''
      typed.value = false
    },
  }
}

export type SaleRegion = ReturnType<typeof useSaleRegion>
