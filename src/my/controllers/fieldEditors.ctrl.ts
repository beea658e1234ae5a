import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { DoctorProfile } from '@/auth/records'
import { saveDoctorMember } from '../services/doctorSave'

/** The longest name the service takes, in UTF-16 units (a Chinese character counts one). */
export const NAME_MAX_LENGTH = 6
export const NAME_TOO_LONG = '名字不能超过六个字'

export type EditedMember = 'name' | 'jobTitle' | 'degree' | 'hospital' | 'gender' | 'email' | 'address' | 'introduce'

/**
 * The one-field editors of the profile. Their controls change the editable copy in place; "完成"
 * shows the value in the doctor's record, saves that one member and closes without waiting for
 * the reply; back closes and sends nothing, leaving the edit in the copy.
 */
export abstract class FieldEditCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  protected abstract readonly member: EditedMember

  /** What "完成" saves. */
  protected edited(): unknown {
    return inject('$rootScope').completeProfile?.[this.member]
  }

  /** Whether the value may be saved; a refusal says why itself. */
  protected accepts(_value: unknown): boolean {
    return true
  }

  confirm(): void {
    const value = this.edited()
    if (!this.accepts(value)) return
    void saveDoctorMember(this.member, value as DoctorProfile[EditedMember])
    this.closeModal?.(null)
  }

  back(): void {
    this.closeModal?.(null)
  }
}

export class MyNameEditCtrl extends FieldEditCtrl {
  protected readonly member = 'name'

  protected override accepts(value: unknown): boolean {
    if (typeof value !== 'string' || value.length <= NAME_MAX_LENGTH) return true
    void inject('toast').show(NAME_TOO_LONG, 'middle')
    return false
  }
}

export class MyTitleEditCtrl extends FieldEditCtrl {
  protected readonly member = 'jobTitle'
}

export class MyEducationEditCtrl extends FieldEditCtrl {
  protected readonly member = 'degree'
}

export class MyHospitalCtrl extends FieldEditCtrl {
  protected readonly member = 'hospital'
}

export class MyGenderEditCtrl extends FieldEditCtrl {
  protected readonly member = 'gender'
}

export class MyEmailEditCtrl extends FieldEditCtrl {
  protected readonly member = 'email'
}

/** The introduction is edited as a text of the screen's own, from the record as it opened. */
export class MyIntroduceEditCtrl extends FieldEditCtrl {
  protected readonly member = 'introduce'
  introduce: string

  constructor(locals: ControllerLocals) {
    super(locals)
    const held = inject('$rootScope').doctor?.introduce
    this.introduce = typeof held === 'string' ? held : ''
  }

  protected override edited(): unknown {
    return this.introduce
  }
}
