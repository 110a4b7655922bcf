// Ids and levels from the server compared by value: 12 and "12" are the same;
// an empty or missing value matches nothing.
export function sameValue(a: string | number | undefined | null, b: string | number | undefined | null): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const left = String(a).trim()
  return left !== '' && left === String(b).trim()
}
