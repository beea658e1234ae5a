import type { Directive } from 'vue'
import type { Scope } from '@/core/scope'

/**
 * Layout directives for screens whose sizes depend on bars drawn around them: fixed-height scroll
 * areas under the header and a strip of slide titles (`v-resize`), a recipient strip exactly as
 * wide as its items (`v-auto-width`), the content under the mass-send recipient bar
 * (`v-mass-ion-content-top-height`) and the slides of a doctor's public page
 * (`v-doctor-detail-scroll-height`).
 *
 * The sums are pure functions of measured sizes; the directives only measure and write. Every bar
 * is looked for in the element's own screen (the page or modal that holds it) and the tab bar in
 * its own tab shell: a screen covered by another one keeps its layout, and must not count for the
 * screen on top.
 */

/** The height of a screen's header bar. */
export const HEADER_BAR_HEIGHT = 44
/** The room each recipient takes beside its own width. */
export const STRIP_ITEM_GAP = 12

// ---- the sums ------------------------------------------------------------------------------------

/** `has-tab` counts only as a non-empty text. */
export function hasTabSetting(value: unknown): boolean {
  return typeof value === 'string' && value !== ''
}

export interface ResizeMeasures {
  windowHeight: number
  /** Content height of the screen's strip of slide titles, when it has one. */
  subHeader?: number
  /** Content height of the tab bar, when the screen is in a tab shell. */
  tabBar?: number
}

/** A scroll area fills the window below the header, the slide titles and, when asked, above the tab bar. */
export function resizeHeight(m: ResizeMeasures, hasTab: boolean): number {
  return m.windowHeight - HEADER_BAR_HEIGHT - (m.subHeader ?? 0) - (hasTab ? (m.tabBar ?? 0) : 0)
}

/** A strip is as wide as its items, each with its gap; an empty strip is 0 wide. */
export function autoWidthOf(itemWidths: readonly number[]): number {
  return itemWidths.reduce((sum, width) => sum + width + STRIP_ITEM_GAP, 0)
}

/** The content starts below the recipient bar and the header; nothing when either is missing. */
export function massTopOffset(massMain: number | undefined, headerBar: number | undefined): number | undefined {
  if (massMain === undefined || headerBar === undefined) return undefined
  return massMain + headerBar
}

export interface DoctorDetailMeasures {
  windowHeight: number
  /** Content heights of the background picture, the introduction and the slide titles. */
  doctorBg?: number
  dtIntroduce?: number
  navDetails?: number
  /** Outer height of the separator line. */
  border5?: number
  /** Outer height with margins and inner height of the block that holds them. */
  detailsMainOuter?: number
  detailsMainInner?: number
}

/** A slide of the doctor's page fills what the blocks above it leave; nothing when one is missing. */
export function doctorDetailHeight(m: DoctorDetailMeasures): number | undefined {
  const parts = [m.doctorBg, m.dtIntroduce, m.navDetails, m.border5, m.detailsMainOuter, m.detailsMainInner]
  if (parts.some((part) => part === undefined)) return undefined
  const detailsMainFrame = m.detailsMainOuter! - m.detailsMainInner!
  return m.windowHeight - HEADER_BAR_HEIGHT - (m.doctorBg! + m.dtIntroduce! + m.navDetails! + m.border5! + detailsMainFrame)
}

// ---- measuring -----------------------------------------------------------------------------------

function px(value: string): number {
  return parseFloat(value) || 0
}

/** Height without padding, borders and margins. */
export function contentHeight(el: HTMLElement): number {
  const style = getComputedStyle(el)
  return el.offsetHeight - px(style.borderTopWidth) - px(style.borderBottomWidth) - px(style.paddingTop) - px(style.paddingBottom)
}

/** Height with padding, without borders. */
export function innerHeight(el: HTMLElement): number {
  const style = getComputedStyle(el)
  return el.offsetHeight - px(style.borderTopWidth) - px(style.borderBottomWidth)
}

/** Height with padding and borders. */
export function outerHeight(el: HTMLElement): number {
  return el.offsetHeight
}

export function outerHeightWithMargins(el: HTMLElement): number {
  const style = getComputedStyle(el)
  return el.offsetHeight + px(style.marginTop) + px(style.marginBottom)
}

/** The page or modal that holds the element: where its bars are looked for. */
export function screenOf(el: Element): ParentNode {
  return el.closest('.ion-page') ?? el.ownerDocument
}

function first(screen: ParentNode, selector: string): HTMLElement | undefined {
  return (screen.querySelector(selector) as HTMLElement | null) ?? undefined
}

/** The screen's header bar: the toolbar of its header, not one of a nested page. */
function headerBarOf(screen: ParentNode): HTMLElement | undefined {
  return first(screen, 'ion-header')
}

/** The tab bar of the tab shell the element is drawn in, if any. */
function tabBarOf(el: Element): HTMLElement | undefined {
  const tabs = el.closest('ion-tabs')
  return tabs ? first(tabs, 'ion-tab-bar') : undefined
}

const measure = <T>(el: HTMLElement | undefined, read: (el: HTMLElement) => T): T | undefined => (el ? read(el) : undefined)

/** Runs once the screen has been drawn: 0 ms after set-up, later if the screen is not laid out yet. */
function afterDrawing(el: HTMLElement, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  let tries = 0
  const attempt = () => {
    // A modal on its way in may still be outside the layout; its sizes would all read 0.
    if (!el.isConnected) return
    if (el.getClientRects().length === 0 && tries++ < 30) {
      frame = requestAnimationFrame(attempt)
      return
    }
    run()
  }
  timer = setTimeout(attempt, 0)
  return () => {
    if (timer !== undefined) clearTimeout(timer)
    if (frame !== undefined) cancelAnimationFrame(frame)
    timer = frame = undefined
  }
}

const stops = new WeakMap<HTMLElement, () => void>()

function stop(el: HTMLElement): void {
  stops.get(el)?.()
  stops.delete(el)
}

/** A directive that measures once, after its screen is drawn. */
function measuredOnce(write: (el: HTMLElement) => void): Directive<HTMLElement> {
  return {
    mounted(el) {
      stops.set(el, afterDrawing(el, () => write(el)))
    },
    beforeUnmount: stop
  }
}

/** `v-resize` (with `has-tab="true"` for a scroll area above the tab bar). */
export const vResize = measuredOnce((el) => {
  const screen = screenOf(el)
  const height = resizeHeight(
    {
      windowHeight: window.innerHeight,
      subHeader: measure(first(screen, '.bar-subheader-1'), contentHeight),
      tabBar: measure(tabBarOf(el), contentHeight)
    },
    hasTabSetting(el.getAttribute('has-tab'))
  )
  el.style.height = `${height}px`
})

/** `v-mass-ion-content-top-height` */
export const vMassIonContentTopHeight = measuredOnce((el) => {
  const screen = screenOf(el)
  const top = massTopOffset(measure(first(screen, '.mass-main'), contentHeight), measure(headerBarOf(screen), outerHeight))
  if (top !== undefined) el.style.top = `${top}px`
})

/** `v-doctor-detail-scroll-height` */
export const vDoctorDetailScrollHeight = measuredOnce((el) => {
  const screen = screenOf(el)
  const detailsMain = first(screen, '.details-main')
  const height = doctorDetailHeight({
    windowHeight: window.innerHeight,
    doctorBg: measure(first(screen, '.doctor-bg'), contentHeight),
    dtIntroduce: measure(first(screen, '.dt-introduce'), contentHeight),
    navDetails: measure(first(screen, '.nav-details'), contentHeight),
    border5: measure(first(screen, '.border-5'), outerHeight),
    detailsMainOuter: measure(detailsMain, outerHeightWithMargins),
    detailsMainInner: measure(detailsMain, innerHeight)
  })
  if (height === undefined) return
  // The result is the content height: padding and borders come on top of it.
  const style = getComputedStyle(el)
  const frame = style.boxSizing === 'border-box' ? el.offsetHeight - contentHeight(el) : 0
  el.style.height = `${height + frame}px`
})

/** The event a list sends when its last item is drawn, and a chooser after its selection changed. */
export const REPEAT_FINISH = 'has-repeat-finish'

/**
 * `v-auto-width="scope"`: the strip is measured 0 ms after every "has-repeat-finish" that reaches
 * the screen's scope, for as long as the element lives.
 */
export const vAutoWidth: Directive<HTMLElement, Scope | undefined> = {
  mounted(el, binding) {
    const scope = binding.value
    if (!scope) return
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const off = scope.$on(REPEAT_FINISH, () => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        el.style.width = `${autoWidthOf(Array.from(el.children, (child) => (child as HTMLElement).offsetWidth))}px`
      }, 0)
      timers.add(timer)
    })
    stops.set(el, () => {
      off()
      for (const timer of timers) clearTimeout(timer)
    })
  },
  beforeUnmount: stop
}
