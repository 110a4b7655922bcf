/*
 * Keeps a set of listeners per event name, so adding the same function twice still calls it once.
 */
import type { ImEvent, ImEventMap, ImEventName, ImListener } from './types'

// The event listeners of one IM client, by event name.
export function createListeners() {
  const byName = new Map<ImEventName, Set<(e: ImEvent) => void>>()
  return {
    on<K extends ImEventName>(name: K, listener: ImListener<K>): void {
      const set = byName.get(name) ?? new Set()
      set.add(listener as ImListener<ImEventName>)
      byName.set(name, set)
    },
    off<K extends ImEventName>(name: K, listener: ImListener<K>): void {
      byName.get(name)?.delete(listener as ImListener<ImEventName>)
    },
    emit<K extends ImEventName>(name: K, data: ImEventMap[K]): void {
      // Iterates over a copy, so a listener that adds or removes others does not change who is
      // called in this round.
      for (const fn of [...(byName.get(name) ?? [])]) fn({ name, data })
    },
    count: (name: ImEventName): number => byName.get(name)?.size ?? 0,
  }
}
