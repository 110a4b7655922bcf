import type { Component } from 'vue'

// What a page file's module holds.
export type PageModule = { default: Component }

// A route names its page file: `pages/<n>/<n>` is src/pages/<n>/<n>.vue.
export function pageFile(route: string): string {
  return `/src/${route}.vue`
}
