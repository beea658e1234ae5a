import { Controller } from '@/core/controller'
import type { WorktimeGridVm } from '../directives/selectWoekTime'

/** The profile's clinic-hours grid: every tap is saved by its cell, so both buttons only close. */
export class MyWorktimeCtrl extends Controller implements WorktimeGridVm {
  closeModal?: (value?: unknown) => void

  confirm(): void {
    this.closeModal?.(null)
  }

  back(): void {
    this.closeModal?.(null)
  }
}
