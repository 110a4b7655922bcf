import DOMPurify, { type Config } from 'dompurify'

// Server HTML (agreement, rules, about, contract texts) is cleaned before it is drawn: no
// script, no event attribute, no script link; plain HTML only (no SVG or MathML, where most
// parser tricks live).
export const cleanOptions: Config = { USE_PROFILES: { html: true } }

export function cleanHtml(html: string): string {
  return DOMPurify.sanitize(html, cleanOptions)
}
