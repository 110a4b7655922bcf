import { shallowRef } from 'vue'
import { storage } from '@/kit'
import { color_namesurl, get_addressurl } from '@/api/calls'
import { onAccepted } from '@/api/refusal'
import type { ChipOption } from '@/components/filterChips'
import { useLatest } from './useLatest'

// The colour and region options of the market chips, asked again on every
// show; only the answer to the latest ask is taken, and a refusal keeps what
// the chips had.
export function useMarketOptions() {
  const colours = shallowRef<ChipOption[]>([])
  const regions = shallowRef<ChipOption[]>([])
  const colourAsks = useLatest()
  const regionAsks = useLatest()

  function loadColours(): void {
    const take = colourAsks.ask()
    void color_namesurl({ token: storage.get('token'), status: 1 }, take(onAccepted((data) => {
      colours.value = data.map((c) => ({ text: c.name, value: c.name }))
    })))
  }

  function loadRegions(): void {
    const take = regionAsks.ask()
    void get_addressurl({ token: storage.get('token') }, take(onAccepted((data) => {
      regions.value = data.map((r) => ({ text: r.area_name, value: r.id }))
    })))
  }

  return { colours, regions, loadColours, loadRegions }
}

export type MarketOptions = ReturnType<typeof useMarketOptions>
