import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { rowsOf } from '@/core/listRows'
import type { MsgTpl, MsgTplCategory, TemplateKind } from '../records'
import { HELD_TEMPLATES, loadTemplates, templatesLoading } from '../services/held-templates'

/** The height of the picker's header, left out of both columns. */
export const HEADER_HEIGHT = 44

const LINE_AFTER = /([：:。;；!！])/g

/**
 * The text a template puts into the chat input: its markup without tags (each run from "<" to
 * the next ">") and without "&nbsp;" in any case, with a line break after each colon, full stop,
 * semicolon and exclamation mark. Other entities stay as they are.
 */
export function prepareTemplateText(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  return String(markup)
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, '')
    .replace(LINE_AFTER, '$1\n')
}

/**
 * What the three template pickers share: the held list of their kind (loaded at the first
 * opening), the selected category, the columns' height, and a close with the prepared text.
 */
export abstract class TemplatePickerCtrl extends Controller {
  selectTpl: MsgTplCategory | null = null
  height = 0
  closeModal?: (value?: unknown) => void

  private readonly kind: TemplateKind

  constructor(locals: ControllerLocals, kind: TemplateKind, selectDeferred = false) {
    super(locals)
    this.kind = kind
    this.height = (typeof window === 'undefined' ? 0 : window.innerHeight) - HEADER_HEIGHT
    const held = inject('$rootScope')[HELD_TEMPLATES[kind]]
    if (held) {
      this.selectFirst(held)
      return
    }
    // opened again while the first load runs, the picker shows the categories with none selected
    const again = templatesLoading(kind)
    void loadTemplates(kind).then((list) => {
      if (!list || again) return
      if (selectDeferred) setTimeout(() => this.selectFirst(list), 0)
      else this.selectFirst(list)
    })
  }

  /** The categories of the left column, as held. */
  get categories(): MsgTplCategory[] {
    return inject('$rootScope')[HELD_TEMPLATES[this.kind]] ?? []
  }

  /** The texts of the selection (the consultation and post-operative pickers). */
  get texts(): MsgTpl[] {
    return rowsOf<MsgTpl>(this.selectTpl?.msgtpl)
  }

  private selectFirst(list: MsgTplCategory[]): void {
    this.selectTpl ??= list[0] ?? null
  }

  /** Closes with the prepared text of the chosen markup. */
  protected close(markup: unknown): void {
    this.closeModal?.(prepareTemplateText(markup))
  }

  back(): void {
    this.closeModal?.(null)
  }
}

/** The doctor's own consultation templates: a text's title and content, the content sent. */
export class ConsultTemplateCtrl extends TemplatePickerCtrl {
  constructor(locals: ControllerLocals) {
    super(locals, 1, true)
  }

  sendMsg(template: MsgTpl): void {
    this.close(template?.content)
  }
}

/** The pre-operative templates: each category has one text of its own. */
export class PreoperativeTemplateCtrl extends TemplatePickerCtrl {
  constructor(locals: ControllerLocals) {
    super(locals, 2)
  }

  sendMsg(): void {
    this.close(this.selectTpl?.content)
  }
}

/** The post-operative templates: texts without titles. */
export class PostoperativeTemplateCtrl extends TemplatePickerCtrl {
  constructor(locals: ControllerLocals) {
    super(locals, 3)
  }

  sendMsg(template: MsgTpl): void {
    this.close(template?.content)
  }
}
