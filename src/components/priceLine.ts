// The price line of a listing or a quote, by price type: 1 discount in 万元,
// 2 discount in points, 3 markup in 万元, 4 direct price. On listings the
// direct price line shows the guide price; on quote rows it shows the amount.
export type PriceLineSubject = 'listing' | 'quote'

export function priceLine(
  priceType: number | string,
  guide: number | string,
  amount: number | string,
  subject: PriceLineSubject = 'listing',
): string {
  switch (String(priceType)) {
    case '1':
      return `指导价：${guide}万/下${amount}万元`
    case '2':
      return `指导价：${guide}万/下${amount}点`
    case '3':
      return `指导价：${guide}万/加${amount}万元`
    case '4':
      return `指导价：${subject === 'quote' ? amount : guide}万`
    default:
      return ''
  }
}
