import dayjs from 'dayjs'

/**
 * Date and time pickers. No official plugin offers native ones, so a native build may register
 * its own; otherwise the toolkit's date-time wheel opens in a sheet from the bottom.
 */

export interface PickerRequest {
  mode: 'date' | 'time'
  /** Where the picker opens. */
  value: Date
  okText: string
  cancelText: string
  okColor: string
  cancelColor: string
  /** "zh_CN" and the like. */
  locale: string
  allowPast: boolean
  allowFuture: boolean
}

export interface DateTimePicker {
  /** The chosen date-time, or null when the doctor cancelled. */
  pick(request: PickerRequest): Promise<Date | null>
}

/** The wheel's value for a date (local time, as the wheel reads it). */
export function toWheelValue(date: Date): string {
  return dayjs(date).format('YYYY-MM-DDTHH:mm:ss')
}

export function fromWheelValue(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value
  if (typeof text !== 'string' || !text) return null
  const date = dayjs(text)
  return date.isValid() ? date.toDate() : null
}

/** "zh_CN" as the wheel's "zh-CN". */
export function wheelLocale(locale: string): string {
  return locale.replace(/_/g, '-')
}

/** The bounds of the wheel: a day is only left out when the request asks for it. */
export function wheelBounds(request: PickerRequest, now: Date = new Date()): { min: string; max: string } {
  const today = dayjs(now).format('YYYY-MM-DD')
  return { min: request.allowPast ? '1900-01-01' : today, max: request.allowFuture ? '2100-12-31' : today }
}

export interface SheetToolkit {
  /** Opens the wheel's sheet with its props; settles with what it was closed with. */
  open(props: Record<string, unknown>): Promise<{ data?: unknown; role?: string }>
}

export function sheetPicker(toolkit: SheetToolkit): DateTimePicker {
  return {
    async pick(request) {
      const { data, role } = await toolkit.open({
        mode: request.mode,
        value: toWheelValue(request.value),
        locale: wheelLocale(request.locale),
        okText: request.okText,
        cancelText: request.cancelText,
        okColor: request.okColor,
        cancelColor: request.cancelColor,
        ...wheelBounds(request)
      })
      return role === 'confirm' ? fromWheelValue(data) : null
    }
  }
}

let native: DateTimePicker | null = null

export function registerNativePicker(picker: DateTimePicker | null): void {
  native = picker
}

export function nativePicker(): DateTimePicker | null {
  return native
}
