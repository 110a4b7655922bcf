// Time text of a message or a conversation row: "HH:mm" on the same day, else "YYYY-MM-DD HH:mm".
const pad = (n: number): string => String(n).padStart(2, '0')

export function formatTime(date: Date, now: Date = new Date()): string {
  const clock = `${pad(date.getHours())}:${pad(date.getMinutes())}`
  const sameDay = date.getFullYear() === now.getFullYear()
    && date.getMonth() === now.getMonth()
    && date.getDate() === now.getDate()
  if (sameDay) return clock
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${clock}`
}
