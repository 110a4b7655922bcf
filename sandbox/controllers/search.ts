import { defineCalls, type MemberContext } from './define'
import { ok, refuse } from '../http/reply'
import { textField, type Fields } from '../http/forms'
import { hotWords } from '../db/hot-words'
import { clearSearchHistory, recordSearch, searchHistory } from '../db/search-logs'
import { listingKind } from '../../contract/records/listings'

// The search pairs: the hot words and each member's history of one search area,
// clearing it, and the record of a search typed on a search page. The matching
// itself is the market lists' `title` and `status`. The search areas are the listing kinds.

// A search area (1 new cars, 2 used cars, 3 car-wanted requests) or a search mode
// (1 guide price, 2 model, 3 brand): one of 1 to 3, else none.
function oneToThree(fields: Fields): number | null {
  const value = textField(fields, 'status')
  return value === '1' || value === '2' || value === '3' ? Number(value) : null
}

const longestKeyword = 50

function recordTyped({ db, member }: MemberContext, fields: Fields, area: number) {
  const title = textField(fields, 'title')
  const mode = oneToThree(fields)
  if (mode === null) return refuse('搜索方式有误')
  if (title === '') return refuse('请输入搜索内容')
  if ([...title].length > longestKeyword) return refuse('搜索内容过长')
  recordSearch(db, member.id, area, title, mode)
  return ok('')
}

export const search = defineCalls({
  search_logurl: {
    handle: ({ db, member }, fields) => {
      const area = oneToThree(fields)
      if (area === null) return refuse('搜索类型有误')
      return ok({ hot: hotWords(db, area), log: searchHistory(db, member.id, area) })
    },
  },

  del_searchurl: {
    handle: ({ db, member }, fields) => {
      const area = oneToThree(fields)
      if (area === null) return refuse('搜索类型有误')
      clearSearchHistory(db, member.id, area)
      return ok('', '清除成功')
    },
  },

  searchurl: {
    handle: (ctx, fields) => recordTyped(ctx, fields, listingKind.newCar),
  },

  search_twourl: {
    handle: (ctx, fields) => recordTyped(ctx, fields, listingKind.usedCar),
  },

  search_findurl: {
    handle: (ctx, fields) => recordTyped(ctx, fields, listingKind.request),
  },
})
