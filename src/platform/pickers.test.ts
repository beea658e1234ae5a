/*
 * Drives the sheet picker with an `open` function in place of the toolkit's sheet: first the props
 * that go in, then the date or null made of what the sheet closes with.
 */
import { describe, expect, it, vi } from 'vitest'
import { fromWheelValue, sheetPicker, type PickerRequest } from './pickers'

/**
 * Months count from 0, so this is 29 February 2016, a leap day. With past and future both allowed,
 * the bounds are fixed dates and do not depend on the day the test runs.
 */
const request: PickerRequest = {
  mode: 'date',
  value: new Date(2016, 1, 29, 0, 0),
  okText: '确定',
  cancelText: '取消',
  okColor: '#000000',
  cancelColor: '#000000',
  locale: 'zh_CN',
  allowPast: true,
  allowFuture: true
}

describe('the wheel picker', () => {
  it('opens the wheel on the local day, with the buttons, colours and locale', async () => {
    const open = vi.fn(async () => ({ role: 'cancel' }))
    await sheetPicker({ open }).pick(request)
    expect(open).toHaveBeenCalledWith({
      mode: 'date',
      value: '2016-02-29T00:00:00',
      locale: 'zh-CN',
      okText: '确定',
      cancelText: '取消',
      okColor: '#000000',
      cancelColor: '#000000',
      min: '1900-01-01',
      max: '2100-12-31'
    })
  })

  // Only the role "confirm" lets the data be read; even then, text that dayjs cannot parse gives
  // null.
  it.each([
    ['the chosen value', { role: 'confirm', data: '2016-03-01T09:05:00' }, new Date(2016, 2, 1, 9, 5)],
    ['nothing when cancelled', { role: 'cancel', data: null }, null],
    ['nothing when the sheet is pulled away', { role: 'backdrop' }, null],
    ['nothing for an unreadable value', { role: 'confirm', data: '不是日期' }, null]
  ])('gives %s', async (_name, closed, chosen) => {
    expect(await sheetPicker({ open: async () => closed }).pick(request)).toEqual(chosen)
  })

  it('reads the first value of a list', () => {
    expect(fromWheelValue(['2016-02-29T10:00:00'])).toEqual(new Date(2016, 1, 29, 10, 0))
  })
})
