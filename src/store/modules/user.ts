import { defineStore } from 'pinia'
import { toast, type ToastOptions } from '@/kit'
import type { ImProfile } from '@/im/types'

// The signed-in IM user; `myInfo.userID` is empty while no IM user is known.
// Pinia reads state like a getter, so `myInfo` serves as both.
export const useUserStore = defineStore('user', {
  state: () => ({
    myInfo: { userID: '', nick: '', avatar: '' } as ImProfile,
  }),
  actions: {
    updateMyInfo(profile: ImProfile) {
      this.myInfo = profile
    },
    showToast({ title, icon = 'none', duration = 1500 }: ToastOptions) {
      toast({ title, icon, duration })
    },
  },
})
