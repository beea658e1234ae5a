/** Days and times of the sample data, counted from the day the stand-in was seeded. */

const pad = (n: number) => String(n).padStart(2, '0')

/** The service's own zone: its days are those of its doctors, and of the browser tests' phones. */
export const SERVICE_ZONE = 'Asia/Shanghai'

/** Year, month (1 to 12) and day of a moment in the service's zone. */
function dayInZone(moment: Date): [number, number, number] {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: SERVICE_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(moment)
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value)
  return [part('year'), part('month'), part('day')]
}

/** "YYYY-MM-DD" of the day `offset` days from today, in the service's zone. */
export function dayFromToday(offset: number, today: Date = new Date()): string {
  const [year, month, day] = dayInZone(today)
  const shifted = new Date(Date.UTC(year, month - 1, day + offset))
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`
}
