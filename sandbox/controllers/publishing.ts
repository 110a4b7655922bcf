import { defineCalls } from './define'
import { ok, refuse } from '../http/reply'
import { idField, recordId, textField } from '../http/forms'
import { seriesOfBrand, seriesById } from '../db/series'
import { specById, specsOfSeries } from '../db/trims'
import { listNorms } from '../db/norms'
import { regionTree } from '../db/regions'
import { insertNewCar, newCarSeller, updateNewCar } from '../db/new-cars'
import { insertUsedCar, updateUsedCar, usedCarSeller } from '../db/used-cars'
import { readNewCarForm, readUsedCarForm } from '../domain/listing-forms'
import { storedPicturesOf } from '../uploads/stored-pictures'

// Publishing: the options of the selector chain and the forms (series, styles, guide
// prices, norms, the region tree) and the new-car and used-car forms' sends, which create
// a listing or change one of the member's own.

const today = (): string => new Date().toISOString().slice(0, 10)

// Whose listing an edit names: none for a new one, else its seller, or a refusal.
function editOf(id: string, owner: (id: number) => number | undefined, memberId: number): number | null | string {
  if (id.trim() === '') return null
  const listing = recordId(id) ?? 0
  const seller = owner(listing)
  if (seller === undefined) return '车源不存在'
  return seller === memberId ? listing : '只能修改自己的车源'
}

export const publishing = defineCalls({
  carseriesurl: {
    handle: ({ db }, fields) => {
      const brandId = idField(fields, 'id')
      if (brandId === null) return refuse('请先选择品牌')
      const groups: { n: string; s: { id: number; name: string }[] }[] = []
      for (const series of seriesOfBrand(db, brandId)) {
        let group = groups.at(-1)
        if (group?.n !== series.group_name) groups.push((group = { n: series.group_name, s: [] }))
        group.s.push({ id: series.id, name: series.name })
      }
      return ok(groups)
    },
  },

  carspecurl: {
    handle: ({ db }, fields) => {
      const series = seriesById(db, idField(fields, 'id') ?? 0)
      if (!series) return refuse('车型不存在')
      return ok(specsOfSeries(db, series.id).map((s) => ({ id: s.spec_id, name: s.spec_name })))
    },
  },

  // A typed style has no trim and so no guide price: asked without an id, the price is empty.
  get_priceurl: {
    handle: ({ db }, fields) => {
      if (textField(fields, 'id').trim() === '') return ok('')
      const spec = specById(db, idField(fields, 'id') ?? 0)
      return spec ? ok(spec.guide_price) : refuse('款式不存在')
    },
  },

  get_normurl: {
    handle: ({ db }) => ok(listNorms(db)),
  },

  choose_addressurl: {
    handle: ({ db }) => ok(regionTree(db)),
  },

  add_carurl: {
    handle: ({ db, member }, fields) => {
      const edit = editOf(textField(fields, 'id'), (id) => newCarSeller(db, id), member.id)
      if (typeof edit === 'string') return refuse(edit)
      const form = readNewCarForm(db, member.id, fields, today())
      if ('refusal' in form) return refuse(form.refusal)
      if (edit === null) {
        insertNewCar(db, form.ok)
        return ok('', '发布成功')
      }
      updateNewCar(db, edit, form.ok)
      return ok('', '修改成功')
    },
  },

  add_second_carurl: {
    handle: ({ db, settings, member }, fields) => {
      const edit = editOf(textField(fields, 'sid'), (id) => usedCarSeller(db, id), member.id)
      if (typeof edit === 'string') return refuse(edit)
      const form = readUsedCarForm(db, member, fields, (addresses) => storedPicturesOf(settings, addresses), new Date())
      if ('refusal' in form) return refuse(form.refusal)
      if (edit === null) {
        insertUsedCar(db, form.ok)
        return ok('', '发布成功')
      }
      updateUsedCar(db, edit, form.ok)
      return ok('', '修改成功')
    },
  },
})
