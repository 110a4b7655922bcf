import { useImClient } from '@/im/current'

// One field of the member's own IM profile a call; whether the IM service takes it
// never stops or changes what the caller does next.
export function updateImProfile(fields: { nick: string } | { avatar: string }): void {
  useImClient().updateMyProfile(fields).catch(() => undefined)
}
