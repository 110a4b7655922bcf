import type { StorageKey } from './storage-keys'
import type { Leave } from '@/composables/useStoredChoice'

// The one-field pages that write what the member typed under one storage key. A page
// joins the family by an entry here and a page file that names it.
export interface StorageInput {
  label: string
  placeholder: string
  key: StorageKey
  // Keys the written value makes stale, removed with the write.
  clears?: readonly StorageKey[]
  leave: Leave
}

const back1: Leave = { back: 1 }

export const storageInputs = {
  customshift: { label: '变速箱', placeholder: '请输入自定义变速箱', key: 'gear', leave: back1 },
  // A typed style is no trim: the trim id of an earlier pick must not go out with it.
  customstyle: { label: '款式', placeholder: '请输入自定义款式', key: 'style', clears: ['styleid'], leave: { back: 2 } },
  customappearance: { label: '外观', placeholder: '请输入自定义外观', key: 'colorwg', leave: { replace: '../selInterior/selInterior' } },
  customInterior: { label: '内饰', placeholder: '请输入自定义内饰', key: 'colorns', leave: back1 },
  customnewsale: { label: '区域', placeholder: '请输入自定义区域', key: 'saleaddress', leave: back1 },
  customdistance: { label: '提车距离', placeholder: '请输入自定义提车距离', key: 'searchdistance', leave: back1 },
  customtime: { label: '提车时间', placeholder: '请输入自定义提车时间', key: 'picktime', leave: back1 },
  // The job title of the company verification.
  customposition: { label: '职务名称', placeholder: '请输入职务名称', key: 'realposition', leave: back1 },
} as const satisfies Record<string, StorageInput>

export type StorageInputName = keyof typeof storageInputs
