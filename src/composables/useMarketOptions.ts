import { shallowRef } from 'vue'
import { storage, toast } from '@/kit'
import { color_namesurl, get_addressurl, type ServerReply } from '@/api/calls'
import type { ChipOption } from '@/components/filterChips'

// The colour and region options of the market chips, asked again on every
// show; only the answer to the latest ask is taken, and a refusal keeps what
// the chips had.
export function useMarketOptions() {
  const colours = shallowRef<ChipOption[]>([])
  const regions = shallowRef<ChipOption[]>([])
  let colourAsk = 0
  let regionAsk = 0

  function taken<T>(reply: ServerReply<T>): T | null {
    if (reply.code === 1) return reply.data
    toast({ title: reply.message, icon: 'none' })
    return null
  }

  function loadColours(): void {
    const ask = ++colourAsk
    void color_namesurl({ token: storage.get('token'), status: 1 }, (reply) => {
      if (ask !== colourAsk) return
      const data = taken(reply)
      if (data !== null) colours.value = data.map((c) => ({ text: c.name, value: c.name }))
    })
  }

  function loadRegions(): void {
    const ask = ++regionAsk
    void get_addressurl({ token: storage.get('token') }, (reply) => {
      if (ask !== regionAsk) return
      const data = taken(reply)
      if (data !== null) regions.value = data.map((r) => ({ text: r.area_name, value: r.id }))
    })
  }

  return { colours, regions, loadColours, loadRegions }
}

export type MarketOptions = ReturnType<typeof useMarketOptions>
