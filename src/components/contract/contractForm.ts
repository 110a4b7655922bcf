import { reactive, ref, watch } from 'vue'
import { onLoad, onShow, open, replace, storage, toast } from '@/kit'
import { add_agreementurl, personalInfourl } from '@/api/calls'
import { onAccepted } from '@/api/refusal'
import type { FieldValue } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { usePicker, type Picker, type PickerOption } from '@/composables/usePicker'
import { picturesSettled, usePictureTiles } from '@/composables/usePictureTiles'
import { useSubmit } from '@/composables/useSubmit'
import { dealConditions, type ConditionKey } from './dealConditions'
import { textKeys, type CarView, type ContractField, type ContractKind, type Filled, type TextKey } from './contractKinds'
import { pictureLimits } from '@contract/picture-limits'

// A contract form's state and roads, whatever its kind: the buyer from the profile and the
// seller and car from the kind's call on every show, each reply overwriting only what it
// fills; the pickers, the date and the photos; the send, held back while a photo uploads and
// tested only for the rules tick, and 1000 ms after an accepted contract the deposit page in
// the form's place.
export const tickRefusal = '请阅读并勾选平台交易规则'
const depositRoute = '../paydeposit/paydeposit'

const isCondition = (field: string): field is ConditionKey => field in dealConditions

export function useContractForm(kind: ContractKind) {
  const id = ref('')
  const texts = reactive(Object.fromEntries(textKeys.map((key) => [key, ''])) as Record<TextKey, string>)
  const car = ref<CarView>({ model: '', guide: '' })
  const date = ref('')
  const conditions = Object.fromEntries(
    kind.conditionRows.filter(isCondition).map((key) => {
      const { prompt, options } = dealConditions[key]
      return [key, usePicker<PickerOption>({ prompt, options: () => options })]
    }),
  ) as Partial<Record<ConditionKey, Picker<PickerOption>>>
  const photos = usePictureTiles(pictureLimits.form)
  const ticked = ref(false)
  const { busy, submit } = useSubmit()
  const profiles = useLatest()
  const cars = useLatest()
  // The contract once accepted: a later tap goes on to its deposit, never makes a second.
  let accepted = ''

  const token = (): string => storage.get('token')

  onLoad((query) => {
    id.value = query.id ?? ''
  })

  onShow(() => {
    getpersonalInfo()
    getcar_info()
  })

  function getpersonalInfo(): void {
    void personalInfourl({ token: token() }, profiles.ask()(onAccepted((profile) => {
      Object.assign(texts, { b_company: profile.company, b_name: profile.real_name, b_tel: profile.phone })
    })))
  }

  function getcar_info(): void {
    kind.load({ token: token(), id: id.value }, cars.ask()((filled: Filled) => {
      car.value = filled.car
      Object.assign(texts, filled.texts)
    }))
  }

  if (kind.debug === 'photos') {
    watch(() => photos.tiles.value.length, () => console.log('contract photos', photos.tiles.value.map((t) => t.address)))
  }

  function setDate(value: string): void {
    date.value = value
    if (kind.debug === 'date') console.log('delivery date', value)
  }

  function valueOf(field: ContractField): FieldValue | readonly string[] {
    if (field === 'token') return token()
    if (field === 'type') return kind.type
    if (field === 'car_id') return id.value
    if (field === 'date') return date.value
    if (field === 'pic') return photos.addresses.value
    if (isCondition(field)) {
      const picker = conditions[field]
      return (field === 'i_shop' ? picker?.id.value : picker?.text.value) ?? ''
    }
    return texts[field]
  }

  function add_agreement(): void {
    if (busy.value) return
    if (accepted !== '') {
      replace(depositRoute, { id: accepted })
      return
    }
    if (!picturesSettled(photos)) return
    if (!ticked.value) {
      toast({ title: tickRefusal, icon: 'none' })
      return
    }
    const contract = Object.fromEntries(kind.fields.map((field) => [field, valueOf(field)]))
    void submit(() => add_agreementurl(contract), (reply) => {
      accepted = String(reply.data.aid)
      return { replace: depositRoute, query: { id: accepted } }
    })
  }

  return {
    texts,
    car,
    date,
    setDate,
    conditions,
    photos,
    ticked,
    busy,
    add_agreement,
    tradetules: () => open('../tradetules/tradetules'),
  }
}

export type ContractForm = ReturnType<typeof useContractForm>
