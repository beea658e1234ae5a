/** Days and times of the sample data, counted from the day the stand-in was seeded. */

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of the day `offset` days from today (local time). */
export function dayFromToday(offset: number, today: Date = new Date()): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}
