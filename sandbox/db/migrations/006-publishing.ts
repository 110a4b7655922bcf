/*
 * Creates the norms table and rebuilds new_cars and used_cars with looser columns, carrying their
 * rows over. Each rebuild takes the same path: create a table under a _next name, copy the old
 * rows joined to specs for the style name, drop the old table, and give the new one its name.
 * Listing ids are copied unchanged, so the listing_id values that step 3 keeps in favourites and
 * listing_contacts still point to the same listings.
 */
import type { Migration } from '../migrate'

// Members publish listings themselves: the norms they choose from, and listings whose
// style may be typed rather than picked (no trim, and for a used car no brand or series
// either), so those ids may be empty; each listing keeps its style's name. A used car
// also keeps its norm's id and the id of its plate region, and its transfer count is a
// text ("3次以上").
export const publishing: Migration = {
  version: 6,
  name: 'publishing',
  // The tables are rebuilt because the ADD COLUMN and DROP COLUMN used in step 2 cannot lift a NOT
  // NULL or change a column's type. The runner's transaction covers the whole sequence, so a
  // failure between a DROP and its RENAME brings the old table back with its rows.
  up(db) {
    // The copy must come before the DROP, and the DROP before the RENAME, which needs the name
    // free. INSERT and SELECT match by position, so a column added to one list must go at the same
    // place in the other. LEFT JOIN keeps a listing whose spec is not found, and coalesce then
    // gives it '' because style_name is NOT NULL. For used cars, norm_id and plate_region_id are
    // left out of the copy and start at 0, and a transfer count of 2 becomes the text '2'. norm_id
    // has no reference, so copied values need no row in norms, which starts empty.
    db.exec(`
    CREATE TABLE norms (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL
    );

    CREATE TABLE new_cars_next (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id),
      brand_id INTEGER NOT NULL REFERENCES brands(id),
      series_id INTEGER NOT NULL REFERENCES series(id),
      spec_id INTEGER REFERENCES specs(id),
      style_name TEXT NOT NULL DEFAULT '',
      name TEXT NOT NULL,
      price REAL NOT NULL,
      price_type INTEGER NOT NULL,
      f_price REAL NOT NULL,
      pre_price REAL NOT NULL DEFAULT 0,
      norm_id INTEGER NOT NULL DEFAULT 0,
      norm TEXT NOT NULL DEFAULT '',
      color_wg TEXT NOT NULL DEFAULT '',
      color_ns TEXT NOT NULL DEFAULT '',
      insurance TEXT NOT NULL DEFAULT '',
      sale_region_id INTEGER NOT NULL DEFAULT 0,
      sale_address TEXT NOT NULL DEFAULT '',
      car_address TEXT NOT NULL DEFAULT '',
      valid_days INTEGER NOT NULL DEFAULT 7,
      description TEXT NOT NULL DEFAULT '',
      i_sale INTEGER NOT NULL DEFAULT 0,
      on_shelf INTEGER NOT NULL DEFAULT 1,
      add_time TEXT NOT NULL DEFAULT (date('now'))
    );
    INSERT INTO new_cars_next
      (id, member_id, brand_id, series_id, spec_id, style_name, name, price, price_type, f_price, pre_price, norm_id, norm,
       color_wg, color_ns, insurance, sale_region_id, sale_address, car_address, valid_days, description, i_sale, on_shelf, add_time)
    SELECT c.id, c.member_id, c.brand_id, c.series_id, c.spec_id, coalesce(s.name, ''), c.name, c.price, c.price_type, c.f_price,
       c.pre_price, c.norm_id, c.norm, c.color_wg, c.color_ns, c.insurance, c.sale_region_id, c.sale_address, c.car_address,
       c.valid_days, c.description, c.i_sale, c.on_shelf, c.add_time
    FROM new_cars c LEFT JOIN specs s ON s.id = c.spec_id;
    DROP TABLE new_cars;
    ALTER TABLE new_cars_next RENAME TO new_cars;

    CREATE TABLE used_cars_next (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id),
      brand_id INTEGER REFERENCES brands(id),
      series_id INTEGER REFERENCES series(id),
      spec_id INTEGER REFERENCES specs(id),
      style_name TEXT NOT NULL DEFAULT '',
      name TEXT NOT NULL,
      norm_id INTEGER NOT NULL DEFAULT 0,
      norm TEXT NOT NULL DEFAULT '',
      regist_date TEXT NOT NULL,
      pay_time TEXT NOT NULL DEFAULT '',
      insurance_time TEXT NOT NULL DEFAULT '',
      mileage REAL NOT NULL,
      emission TEXT NOT NULL DEFAULT '',
      transfer_time TEXT NOT NULL DEFAULT '0',
      used TEXT NOT NULL DEFAULT '非营运',
      plate_region_id INTEGER NOT NULL DEFAULT 0,
      car_address TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      gear TEXT NOT NULL DEFAULT '',
      color TEXT NOT NULL DEFAULT '',
      mortgage INTEGER NOT NULL DEFAULT 0,
      price REAL NOT NULL,
      sale_region_id INTEGER NOT NULL DEFAULT 0,
      sale_address TEXT NOT NULL DEFAULT '',
      pics TEXT NOT NULL DEFAULT '[]',
      note TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      i_sale INTEGER NOT NULL DEFAULT 0,
      on_shelf INTEGER NOT NULL DEFAULT 1,
      add_time TEXT NOT NULL DEFAULT (date('now'))
    );
    INSERT INTO used_cars_next
      (id, member_id, brand_id, series_id, spec_id, style_name, name, norm, regist_date, pay_time, insurance_time, mileage,
       emission, transfer_time, used, car_address, city, gear, color, mortgage, price, sale_region_id, sale_address, pics, note,
       phone, i_sale, on_shelf, add_time)
    SELECT c.id, c.member_id, c.brand_id, c.series_id, c.spec_id, coalesce(s.name, ''), c.name, c.norm, c.regist_date, c.pay_time,
       c.insurance_time, c.mileage, c.emission, CAST(c.transfer_time AS TEXT), c.used, c.car_address, c.city, c.gear, c.color,
       c.mortgage, c.price, c.sale_region_id, c.sale_address, c.pics, c.note, c.phone, c.i_sale, c.on_shelf, c.add_time
    FROM used_cars c LEFT JOIN specs s ON s.id = c.spec_id;
    DROP TABLE used_cars;
    ALTER TABLE used_cars_next RENAME TO used_cars;
    `)
  },
}
