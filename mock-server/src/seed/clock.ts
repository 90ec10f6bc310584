import { addDays, fmtDate, fmtDateTime } from '../core/dates'

/** Seed times relative to the moment of the seed, so the demo always looks current. */
export class Clock {
  constructor(readonly now: Date) {}

  /** date-time text `days` from today at "HH:mm" (or "HH:mm:ss") */
  at(days: number, hm = '09:00'): string {
    const [h, m, s] = hm.split(':').map(Number)
    const d = addDays(this.now, days)
    d.setHours(h, m, s ?? 0, 0)
    return fmtDateTime(d)
  }

  /** "YYYY-MM-DD" `days` from today */
  day(days: number): string {
    return fmtDate(addDays(this.now, days))
  }

  /** date-time text `hours` before now, whole minutes */
  ago(hours: number): string {
    const d = new Date(this.now.getTime() - hours * 3_600_000)
    d.setSeconds(0, 0)
    return fmtDateTime(d)
  }
}
