import type { Migration } from '../migrate'

// A seller's calls and profile visits count once a member, listing and day, and never the
// seller's own, as reads of a listing already do. The rows counted twice or by the seller
// before are dropped, keeping the first of each day.
export const contactsOnceADay: Migration = {
  version: 16,
  name: 'contacts-once-a-day',
  up(db) {
    db.exec(`
    DELETE FROM listing_contacts WHERE member_id = seller_id;
    DELETE FROM listing_contacts WHERE id NOT IN (
      SELECT min(id) FROM listing_contacts GROUP BY what, kind, listing_id, member_id, date(at)
    );
    CREATE UNIQUE INDEX listing_contacts_once_a_day ON listing_contacts (what, kind, listing_id, member_id, date(at));
    `)
  },
}
