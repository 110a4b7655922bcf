import { open, storage } from '@/kit'
import { visit_numurl } from '@/api/calls'
import { toastRefusal } from '@/api/refusal'
import { listingKind } from '@contract/records/listings'
import type { DetailKind } from './listingDetail'

const profileRoutes = {
  [listingKind.newCar]: '../userdetail/userdetail',
  [listingKind.usedCar]: '../userdetailold/userdetailold',
}

// A tap on a seller: the visit is counted and, without waiting for it, the seller
// profile opens with the LISTING id; a refused count is toasted whenever it comes.
export function visitSeller(kind: DetailKind, listingId: string): void {
  void visit_numurl({ token: storage.get('token'), id: listingId, status: kind }, (reply) => {
    if (reply.code !== 1) toastRefusal(reply)
  })
  open(profileRoutes[kind], { id: listingId })
}
