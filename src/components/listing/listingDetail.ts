import { ref, type Ref } from 'vue'
import { onLoad, storage } from '@/kit'
import { car_infourl, second_car_infourl } from '@/api/calls'
import { onAccepted } from '@/api/refusal'
import { useLatest } from '@/composables/useLatest'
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
  const asks = useLatest()

  onLoad((query) => {
    id.value = query.id ?? ''
  })

  function load(): void {
    const take = asks.ask()
    const call = detailCalls[kind] as (typeof detailCalls)[typeof listingKind.newCar]
    void call({ token: storage.get('token'), id: id.value }, take(onAccepted((data) => {
      listing.value = data as ListingOf<K>
    })))
  }

  return { id, listing, load }
}
