import type { Migration } from '../migrate'

// The contract of a deal order, as its buyer sent it: what it was made from (`kind` 1 a
// new-car listing, 2 a used-car listing, 3 a quote, with that record's id), the car, the
// price in 万元, the conditions and yes/no answers as the texts chosen or typed, the two
// parties as written, the photos (a JSON list of paths under the picture root) and the
// remark. Every order gets its number, the time it was made and the order id.
const texts = [
  'spec_name', 'color', 'y_date', 'ticket', 'register_time', 'distance', 'ticket_type', 'ticket_price', 'insurance', 'claim',
  'certificate', 'pillar', 'damping', 'gasbag', 'three_major_items', 'water_fire', 'message_match', 'standard', 'reason',
  'buy_company', 'buy_name', 'buy_tel', 'sell_company', 'sell_name', 'sell_tel', 'complete_time',
]

export const contracts: Migration = {
  version: 9,
  name: 'contracts',
  up(db) {
    const columns = [
      "order_num TEXT NOT NULL DEFAULT ''",
      'kind INTEGER NOT NULL DEFAULT 0',
      'source_id INTEGER NOT NULL DEFAULT 0',
      'spec_id INTEGER',
      'f_price REAL NOT NULL DEFAULT 0',
      'price REAL NOT NULL DEFAULT 0',
      'i_shop INTEGER NOT NULL DEFAULT 0',
      "pics TEXT NOT NULL DEFAULT '[]'",
      ...texts.map((name) => `${name} TEXT NOT NULL DEFAULT ''`),
    ]
    for (const column of columns) db.exec(`ALTER TABLE orders ADD COLUMN ${column}`)
    db.exec(`
    UPDATE orders SET order_num = strftime('%Y%m%d%H%M%S', add_time) || printf('%06d', id);
    CREATE UNIQUE INDEX orders_by_number ON orders (order_num);
    CREATE INDEX orders_by_seller ON orders (seller_id);
    `)
  },
}
