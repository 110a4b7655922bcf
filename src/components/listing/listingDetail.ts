import { ref, type Ref } from 'vue'
import { onLoad, storage } from '@/kit'
import { car_infourl, second_car_infourl } from '@/api/calls'
import { toastRefusal } from '@/api/refusal'
import { listingKind, type NewCarListing, type UsedCarListing } from '@contract/records/listings'

export type DetailKind = typeof listingKind.newCar | typeof listingKind.usedCar
export type ListingOf<K extends DetailKind> = K extends typeof listingKind.newCar ? NewCarListing : UsedCarListing

const detailCalls = { [listingKind.newCar]: car_infourl, [listingKind.usedCar]: second_car_infourl }

// One listing by the route's `id`, asked again by `load`: a reply with code 1
// replaces the record, a refusal is toasted and changes nothing. Only the answer
// to the latest ask counts (a show and a star's reload may cross).
export function useListingDetail<K extends DetailKind>(kind: K) {
  const id = ref('')
  const listing = ref(null) as Ref<ListingOf<K> | null>
  let asked = 0

  onLoad((query) => {
    id.value = query.id ?? ''
  })

  function load(): void {
    const ask = ++asked
    void detailCalls[kind]({ token: storage.get('token'), id: id.value }, (reply) => {
      if (ask !== asked) return
      if (reply.code === 1) listing.value = reply.data as ListingOf<K>
      else toastRefusal(reply)
    })
  }

  return { id, listing, load }
}
