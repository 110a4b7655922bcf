/*
 * Stores one HTML text under each name and reads it back by that name.
 */
import type { Db } from './connection'
import { statements } from './statements'

// The platform's own HTML texts, by name.
export type SiteTextName = 'agreement' | 'about'

const q = statements((db) => ({
  get: db.prepare<[string], string>('SELECT html FROM site_texts WHERE name = ?').pluck(),
  put: db.prepare<[string, string]>('INSERT INTO site_texts (name, html) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET html = excluded.html'),
}))

/**
 * Gives the HTML string itself, not a row, because the statement is plucked; undefined when
 * nothing is stored under the name.
 */
export const siteText = (db: Db, name: SiteTextName): string | undefined => q(db).get.get(name)

export function putSiteText(db: Db, name: SiteTextName, html: string): void {
  q(db).put.run(name, html)
}
