import type { Migration } from '../migrate'

// What the request form sends beside a request's car, places, validity and conditions: its
// norm, whether the sale region was typed, and an earnest request's customer type
// (1 individual, 2 company account) and pick-up time.
export const requestForm: Migration = {
  version: 10,
  name: 'request-form',
  up(db) {
    db.exec(`
    ALTER TABLE car_requests ADD COLUMN norm_id INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE car_requests ADD COLUMN norm TEXT NOT NULL DEFAULT '';
    ALTER TABLE car_requests ADD COLUMN typed_region INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE car_requests ADD COLUMN user_type INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE car_requests ADD COLUMN pick_time TEXT NOT NULL DEFAULT '';
    `)
  },
}
