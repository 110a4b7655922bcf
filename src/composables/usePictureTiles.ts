import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { pickPictures, toast } from '@/kit'
import { uploadImage } from '@/api/upload'
import { pictureRoot } from '@/api/paths'

// The picture rule of every form: a picked picture counts only once its own upload has
// answered with a stored path, and a picture that looks sent is sent. A refused or failed
// upload is said in a toast, whatever a page would otherwise leave silent.
export const uploadFailedText = '图片上传失败'

// A send while a picture is still uploading sends nothing and says so, on every form: what
// goes is then always what the member sees, never a list that a late answer or a failure
// changes after the tap. Once the tiles show their pictures, the member sends again.
export const stillUploadingText = '图片上传中，请稍候'

export interface Uploads {
  readonly uploading: Readonly<Ref<boolean>>
}

// Whether a form may send: no picture of these is still uploading. If one is, says so.
export function picturesSettled(...uploads: Uploads[]): boolean {
  if (!uploads.some((u) => u.uploading.value)) return true
  toast({ title: stillUploadingText, icon: 'none' })
  return false
}

const pickSources = ['album', 'camera'] as const

export interface PictureTile {
  readonly key: number
  // What the tile shows: the local picture while it uploads, then the stored one.
  readonly shown: string
  // The full address (picture root + stored path); empty while uploading.
  readonly address: string
}

// A grid of at most `max` tiles, each tied to its own upload: shown uploading until its
// answer, removed with a toast when the upload fails; the addresses go in tile order. A form
// whose ceiling follows its state gives `max` as a function.
export function usePictureTiles(max: number | (() => number)) {
  const ceiling = typeof max === 'function' ? max : () => max
  const tiles = shallowRef<PictureTile[]>([])
  let nextKey = 1
  const locals = new Map<number, string>()

  const addresses = computed(() => tiles.value.filter((t) => t.address !== '').map((t) => t.address))
  const room = computed(() => Math.max(0, ceiling() - tiles.value.length))

  function forget(key: number): void {
    const local = locals.get(key)
    if (local) URL.revokeObjectURL(local)
    locals.delete(key)
  }

  function settle(key: number, path: string | null): void {
    if (!tiles.value.some((t) => t.key === key)) return
    if (path === null) {
      remove(key)
      toast({ title: uploadFailedText, icon: 'none' })
      return
    }
    const address = pictureRoot() + path
    tiles.value = tiles.value.map((t) => (t.key === key ? { key, shown: address, address } : t))
    forget(key)
  }

  function addFiles(files: readonly File[]): void {
    const taken = files.slice(0, room.value)
    const added = taken.map((file) => {
      const key = nextKey++
      const shown = URL.createObjectURL(file)
      locals.set(key, shown)
      void uploadImage(file).then((path) => settle(key, path))
      return { key, shown, address: '' }
    })
    tiles.value = [...tiles.value, ...added]
  }

  function remove(key: number): void {
    tiles.value = tiles.value.filter((t) => t.key !== key)
    forget(key)
  }

  if (getCurrentScope()) onScopeDispose(() => [...locals.keys()].forEach(forget))

  return {
    tiles,
    addresses,
    room,
    uploading: computed(() => tiles.value.some((t) => t.address === '')),
    // Opens the picture picker for as many pictures as there is room for.
    async pick(): Promise<void> {
      if (room.value === 0) return
      addFiles(await pickPictures({ count: room.value, source: [...pickSources] }))
    },
    addFiles,
    // Pictures already stored (an edit load), as full addresses; they count towards `max`.
    put(stored: readonly string[]): void {
      const kept = stored.slice(0, room.value).map((address) => ({ key: nextKey++, shown: address, address }))
      tiles.value = [...tiles.value, ...kept]
    },
    remove,
    clear(): void {
      for (const t of tiles.value) forget(t.key)
      tiles.value = []
    },
  }
}

export type PictureTiles = ReturnType<typeof usePictureTiles>

// One picture, kept as the stored path relative to the picture root: a new pick shows only
// once its upload succeeded, only the latest pick's answer counts, and a failure keeps the
// picture there was. The server's value (`fill`) never drops a pick still uploading.
export function usePictureSlot(onUploaded?: (path: string) => void) {
  const path = ref('')
  const uploading = ref(false)
  let latest = 0

  function set(value: string): void {
    latest += 1
    uploading.value = false
    path.value = value
  }

  return {
    path,
    uploading,
    shown: computed(() => (path.value === '' ? '' : pictureRoot() + path.value)),
    async pick(): Promise<void> {
      const [file] = await pickPictures({ count: 1, source: [...pickSources] })
      if (!file) return
      const own = ++latest
      uploading.value = true
      const stored = await uploadImage(file)
      if (own !== latest) return
      uploading.value = false
      if (stored === null) {
        toast({ title: uploadFailedText, icon: 'none' })
        return
      }
      path.value = stored
      onUploaded?.(stored)
    },
    // The page empties or replaces the picture; an answer still under way is dropped.
    set,
    // The stored path, as the server holds it: shown at once, while the member's pick still
    // uploading, if any, takes its place when it succeeds.
    fill(value: string): void {
      path.value = value
    },
  }
}

export type PictureSlot = ReturnType<typeof usePictureSlot>
