import { nextTick, watch, type Directive, type WatchStopHandle } from 'vue'
import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { rowsIn } from '@/core/virtualRows'
import type { InputResize } from './chatFooter'

/**
 * `v-scroll-bottom` on a conversation's `ion-content`: it moves the chat footer and slides its
 * three panels as the screen's flags open and close them, and keeps the conversation scrolled to
 * its end. Every position is a bottom offset in pixels from the bottom of the screen.
 */

/** The flags of the screen that hold the panels open. */
export interface PanelFlags {
  showDown: boolean
  showLeftKeyboard: boolean
  showFace: boolean
  iosKeyboardHeight: number
}

export interface ScrollBottomBinding {
  scope: Scope
  flags: PanelFlags
}

type PanelName = 'voice' | 'template' | 'face'

interface PanelRule {
  flag: keyof Omit<PanelFlags, 'iosKeyboardHeight'>
  selector: string
  hidden: string
  outMs: number
}

export const PANELS: Record<PanelName, PanelRule> = {
  voice: { flag: 'showDown', selector: '.input-voice', hidden: '-15rem', outMs: 300 },
  template: { flag: 'showLeftKeyboard', selector: '.chat-template', hidden: '-200px', outMs: 300 },
  face: { flag: 'showFace', selector: '.input-expression-div', hidden: '-230px', outMs: 0 }
}

export const FOOTER_MOVE_MS = 150
export const PANEL_IN_MS = 100
const PANEL_EASING = 'ease-in-out'

/** The full heights of the panels that are open; a closed one is left out. */
export type OpenPanels = Partial<Record<PanelName, number>>

/**
 * Where the footer stands after "chat-input-resize": the event's height, unless a panel is open;
 * of the open panels the face pane wins over the template panel, which wins over the voice panel.
 */
export function footerOffset(height: number, open: OpenPanels): number {
  let offset = height
  if (open.voice !== undefined) offset = open.voice
  if (open.template !== undefined) offset = open.template
  if (open.face !== undefined) offset = open.face
  return offset
}

type Content = HTMLElement & { scrollToBottom?: (ms?: number) => Promise<void> }

class ScrollBottom {
  private readonly queues = new WeakMap<Element, Promise<void>>()
  private readonly stops: (WatchStopHandle | (() => void))[] = []
  private ended = false

  constructor(
    private readonly content: Content,
    private binding: ScrollBottomBinding
  ) {}

  start(): void {
    const { scope } = this.binding
    this.stops.push(scope.$on('chat-input-resize', (_event, resize: InputResize) => this.resized(resize)))
    // the footer and its panels are drawn after the conversation: the first run waits for them
    void nextTick(() => {
      if (this.ended) return
      for (const name of Object.keys(PANELS) as PanelName[]) {
        const rule = PANELS[name]
        this.stops.push(watch(() => this.binding.flags[rule.flag], (open) => this.panelChanged(name, !!open), { immediate: true, flush: 'post' }))
      }
    })
  }

  stop(): void {
    this.ended = true
    this.stops.splice(0).forEach((stop) => stop())
  }

  private get page(): ParentNode {
    return this.content.closest('.ion-page') ?? this.content.parentElement ?? document
  }

  private find(selector: string): HTMLElement | null {
    return this.page.querySelector<HTMLElement>(selector)
  }

  private anyOpen(): boolean {
    const flags = this.binding.flags
    return !!(flags.showDown || flags.showLeftKeyboard || flags.showFace)
  }

  private panelChanged(name: PanelName, open: boolean): void {
    const rule = PANELS[name]
    const panel = this.find(rule.selector)
    const area = this.find('.footer-div')
    if (open) {
      if (area) area.style.display = ''
      const height = panel?.offsetHeight ?? 0
      this.placeFooter(height, () => {
        if (panel) void this.move(panel, '0px', PANEL_IN_MS, PANEL_EASING).then(() => this.toEnd())
      })
      return
    }
    const hidden = panel ? this.move(panel, rule.hidden, rule.outMs, PANEL_EASING) : Promise.resolve()
    void hidden.then(() => {
      if (this.ended || this.anyOpen()) return
      if (area) area.style.display = 'none'
      const ios = !!inject('$rootScope').isIOS
      this.placeFooter(ios ? this.binding.flags.iosKeyboardHeight || 0 : 0, () => this.toEnd())
    })
  }

  private resized(resize: InputResize): void {
    const open: OpenPanels = {}
    for (const name of Object.keys(PANELS) as PanelName[]) {
      if (this.binding.flags[PANELS[name].flag]) open[name] = this.find(PANELS[name].selector)?.offsetHeight ?? 0
    }
    this.placeFooter(footerOffset(Number(resize?.height) || 0, open), () => {
      if (resize?.scrollBottom) this.toEnd()
    })
  }

  /** Moves the footer to the offset, runs the follow-up, then lets the conversation end above the footer. */
  private placeFooter(offset: number, followUp: () => void): void {
    const footer = this.find('.chat-footer')
    if (!footer) return
    void this.move(footer, `${offset}px`, FOOTER_MOVE_MS, 'ease-out').then(() => {
      if (this.ended) return
      followUp()
      this.endAbove(footer.offsetHeight + offset)
    })
  }

  /**
   * Lets the conversation end this far above the screen's bottom. The toolkit's content keeps no
   * margin, so its greatest height is set, measured from where it starts at its full height.
   */
  private endAbove(bottom: number): void {
    const page = this.content.parentElement
    // the page spreads its rows apart; a shorter conversation must stay under the header
    if (page) page.style.justifyContent = 'flex-start'
    const style = this.content.style
    style.maxHeight = ''
    style.maxHeight = `calc(100% - ${this.content.offsetTop + bottom}px)`
  }

  private toEnd(): void {
    if (this.ended) return
    // a windowed list knows where its last note ends; the toolkit's end is only its estimate
    const rows = rowsIn(this.content)
    if (rows) rows.toEnd()
    else void this.content.scrollToBottom?.(0)
  }

  /** Slides an element's bottom edge; moves of one element run one after the other. */
  private move(element: HTMLElement, bottom: string, ms: number, easing: string): Promise<void> {
    const before = this.queues.get(element) ?? Promise.resolve()
    const done = before.then(
      () =>
        new Promise<void>((resolve) => {
          const from = element.style.bottom || getComputedStyle(element).bottom
          element.style.bottom = bottom
          if (!ms || typeof element.animate !== 'function' || from === bottom) return resolve()
          const animation = element.animate([{ bottom: from }, { bottom }], { duration: ms, easing })
          animation.onfinish = animation.oncancel = () => resolve()
        })
    )
    this.queues.set(element, done)
    return done
  }
}

const running = new WeakMap<Element, ScrollBottom>()

export const vScrollBottom: Directive<HTMLElement, ScrollBottomBinding> = {
  mounted(element, { value }) {
    const behaviour = new ScrollBottom(element as Content, value)
    running.set(element, behaviour)
    behaviour.start()
  },
  beforeUnmount(element) {
    running.get(element)?.stop()
    running.delete(element)
  }
}
