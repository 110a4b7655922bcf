// How a listing's or quote's price type turns the guide price and the amount into a
// price, worked in decimal (never in binary fractions) and given with two places,
// halves rounded away from zero. The app previews it; the server stores it.

// 1 discount in 万元, 2 discount in points of the guide price, 3 markup in 万元, 4 a direct price.
export const priceType = { discount: 1, discountPoints: 2, markup: 3, direct: 4 } as const
export type PriceType = (typeof priceType)[keyof typeof priceType]

// A decimal as a whole count of 10^-scale.
interface Decimal {
  units: bigint
  scale: number
}

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

// An empty text counts as 0; a text that is not a plain decimal reads as null.
function readDecimal(value: string | number): Decimal | null {
  const text = String(value).trim()
  if (text === '') return { units: 0n, scale: 0 }
  if (!decimalText.test(text)) return null
  const [whole, fraction = ''] = text.replace(/^[+-]/, '').split('.')
  const units = BigInt((whole || '0') + fraction)
  return { units: text.startsWith('-') ? -units : units, scale: fraction.length }
}

const unitsAt = (d: Decimal, scale: number): bigint => d.units * 10n ** BigInt(scale - d.scale)

function plus(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: unitsAt(a, scale) + unitsAt(b, scale), scale }
}

const minus = (a: Decimal, b: Decimal): Decimal => plus(a, { units: -b.units, scale: b.scale })
const times = (a: Decimal, b: Decimal): Decimal => ({ units: a.units * b.units, scale: a.scale + b.scale })
const hundredth = (a: Decimal): Decimal => ({ units: a.units, scale: a.scale + 2 })

// Whole hundredths, halves away from zero (bigint division cuts toward zero).
function cents(d: Decimal): bigint {
  if (d.scale <= 2) return unitsAt(d, 2)
  const step = 10n ** BigInt(d.scale - 2)
  const rest = d.units % step
  const away = (rest < 0n ? -rest : rest) * 2n >= step
  return d.units / step + (away ? (d.units < 0n ? -1n : 1n) : 0n)
}

function twoPlaces(d: Decimal): string {
  const whole = cents(d)
  const negative = whole < 0n
  const digits = (negative ? -whole : whole).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

// The price in 万元 with two places, or null when the type is unknown or a value is not a number.
export function priceOf(type: number | string, guide: string | number, amount: string | number): string | null {
  const g = readDecimal(guide)
  const x = readDecimal(amount)
  if (g === null || x === null) return null
  switch (Number(type)) {
    case priceType.discount:
      return twoPlaces(minus(g, x))
    case priceType.discountPoints:
      return twoPlaces(minus(g, hundredth(times(x, g))))
    case priceType.markup:
      return twoPlaces(plus(g, x))
    case priceType.direct:
      return twoPlaces(x)
    default:
      return null
  }
}
