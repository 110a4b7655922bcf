import type { Migration } from '../migrate'

// When a listing was last saved: the day it was published, then the day of each edit.
// Its validity runs from it; the publishing day stays in `add_time`.
export const listingUpdateTime: Migration = {
  version: 14,
  name: 'listing-update-time',
  up(db) {
    db.exec(`
      ALTER TABLE new_cars ADD COLUMN update_time TEXT NOT NULL DEFAULT '';
      UPDATE new_cars SET update_time = add_time;
      ALTER TABLE used_cars ADD COLUMN update_time TEXT NOT NULL DEFAULT '';
      UPDATE used_cars SET update_time = add_time;
    `)
  },
}
