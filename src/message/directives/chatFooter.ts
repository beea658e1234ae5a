import { markRaw, watch } from 'vue'
import { Controller } from '@/core/controller'
import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { whenClosed, type Opened } from '@/auth/services/appModal.service'
import { recordingFile, type Recording, type VoiceRecorder } from '@/platform/audio'
import type { Face } from '../services/qqfaceConf.service'
import type { SentKind } from '../records'
import { deleteBeforeCaret, insertAtCaret, type Selection } from './faceInput'

/**
 * The input footer of the chat screens: a machine of display flags that the buttons drive (voice
 * or text mode, the voice panel, the panel of pictures and templates, the face pane), the text
 * with its faces, the recording of voice, and the answers to the keyboard and to the growth of
 * the conversation. It touches no page element: the footer component draws it, `scrollBottom`
 * moves the panels, and the text input reaches it through a small handle.
 */

/** What the screen that holds the footer does with what the doctor sends. */
export interface FooterRoutines {
  /** The screen's send routine: a text (1), a picture (2) or a voice message (3). */
  send(content: string, ctype: SentKind): void
  /** Uploads a picture file and sends it. */
  uploadPicture(path: string): void
  /** Uploads a finished recording and sends it. */
  uploadVoice(recording: Recording): void
  /**
   * Replaces what the keyboard's coming up does to the footer's place (the secretary chat sends
   * other heights); the panels close either way.
   */
  keyboardShown?(footer: ChatFooter, height: number): void
}

/**
 * The keyboard's coming up for a chat that moves only on iOS: on the next tick the footer rises by
 * the keyboard's height, or stays down while a face is being put in.
 */
export function iosOnlyKeyboardShown(isIOS: boolean): FooterRoutines['keyboardShown'] {
  return (footer, height) => {
    if (!isIOS) return
    setTimeout(() => {
      footer.iosKeyboardHeight = height
      footer.broadcastResize({ scrollBottom: true, height: footer.faceEditing ? 0 : height })
    })
  }
}

export interface FooterOptions {
  /** The screen's scope: the footer hears the list's and the input's events there and tells `scrollBottom`. */
  scope: Scope
  routines: FooterRoutines
  isIOS?: boolean
}

/** The text input as the footer reaches it. */
export interface FooterInput {
  focus(): void
  /** The caret or selected range, or null when the input gives none. */
  selection(): Selection | null
  setCaret(at: number): void
}

export interface InputResize {
  scrollBottom: boolean
  height: number
}

export const FOCUS_DELAY_MS = 200
export const INSERT_EDITING_MS = 300
export const DELETE_EDITING_MS = 500
export const KEYBOARD_HIDE_MS = 100
export const COUNT_MS = 1000
export const LONGEST_RECORDING_S = 60
export const MESSAGE_LENGTH = 1500

export const TOO_SHORT = '录音时间太短'
export const TOO_LONG = '录音时间不能超过60s'

interface RunningRecording {
  recorder: VoiceRecorder
  started: boolean
}

/** A tap whose default action the footer keeps from happening. */
interface Tap {
  preventDefault?(): void
}

export class ChatFooter extends Controller {
  showRightKeyboard = true
  showVoice = false
  showUp = true
  showDown = false
  showMsgInput = false
  showFace = false
  showTemplate = true
  showLeftKeyboard = false
  showSend = false

  data = { message: '' }
  iosKeyboardHeight = 0
  qqfaces: readonly (readonly Face[])[]
  currentIndex = 0
  direction: 'left' | 'right' = 'left'
  faceEditing = false
  loadingOlderNotes = false
  isRecording = false
  recordSeconds = 0

  private readonly scope: Scope
  private readonly routines: FooterRoutines
  private readonly isIOS: boolean
  private input: FooterInput | null = null
  private recording: RunningRecording | null = null
  private counter: ReturnType<typeof setInterval> | null = null
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly stops: (() => void)[] = []
  private destroyed = false

  constructor(options: FooterOptions) {
    super()
    this.scope = options.scope
    this.routines = markRaw(options.routines)
    this.isIOS = options.isIOS ?? !!inject('$rootScope').isIOS
    this.qqfaces = markRaw(inject('qqfaceConf').getFaces() as Face[][])

    this.stops.push(
      watch(
        () => this.data.message,
        (text) => this.messageChanged(text),
        { flush: 'sync' }
      ),
      this.scope.$on('has-repeat-finish', () => this.listFinished()),
      this.scope.$on('elastic:resize', () => this.resize()),
      this.scope.$on('$destroy', () => this.destroy())
    )
    const keyboard = inject('keyboard')
    if (keyboard) this.stops.push(keyboard.onShow((height) => this.onKeyboardShow(height)), keyboard.onHide(() => this.onKeyboardHide()))
  }

  /** The footer component hands in its text input once it is drawn. */
  attachInput(input: FooterInput | null): void {
    this.input = input ? markRaw(input) : null
  }

  /** The screen closes: timers and listeners end, a running recording is dropped unsent and the microphone freed. */
  destroy(): void {
    this.destroyed = true
    this.stops.splice(0).forEach((stop) => stop())
    this.timers.forEach((timer) => clearTimeout(timer))
    this.timers.clear()
    this.stopCounting()
    const recording = this.recording
    this.recording = null
    this.isRecording = false
    recording?.recorder.cancel()
  }

  // ---- modes and panels

  /** The left button: text mode and voice mode in turn. */
  isInputOrVoice(): void {
    this.showFace = false
    this.buttonForText()
    this.showLeftKeyboard = false
    if (this.showVoice) {
      this.showTemplate = true
      this.showSend = false
      this.showVoice = false
      this.showRightKeyboard = true
      this.showDown = true
      this.showUp = false
      this.showMsgInput = false
    } else {
      this.focusLater()
      this.showRightKeyboard = false
      this.showDown = false
      this.showUp = false
      this.showVoice = true
      this.showMsgInput = true
    }
  }

  /** The arrows: the voice panel opens and closes. */
  isUpOrDown(): void {
    if (this.showDown) {
      this.showDown = false
      this.showUp = true
    } else {
      this.showDown = true
      this.showUp = false
      this.showMsgInput = false
    }
  }

  /** A tap in the conversation closes every panel. */
  contentClick(): void {
    this.showFace = false
    if (this.showLeftKeyboard) {
      this.showTemplate = true
      this.showLeftKeyboard = false
    }
    if (this.showDown) {
      this.showDown = false
      this.showUp = true
    }
  }

  /** The right button: the panel, or the send button's send. */
  changeStatus(tap?: Tap): void {
    if (this.showLeftKeyboard || this.showTemplate) this.isTemplateOrInput(tap)
    else if (this.showSend) this.sendText()
  }

  /** Sends the typed text and empties the input. */
  sendText(): void {
    const text = this.data.message
    if (!text) return
    this.routines.send(text, 1)
    this.data.message = ''
  }

  /** Opens or closes the panel of pictures and templates, in text mode. */
  isTemplateOrInput(tap?: Tap): void {
    this.showDown = false
    this.showUp = false
    this.showRightKeyboard = false
    this.showFace = false
    this.showVoice = true
    this.showMsgInput = true
    if (this.data.message) {
      this.showSend = true
      this.showTemplate = false
      this.showLeftKeyboard = false
    }
    if (this.showSend) return
    if (this.showTemplate) {
      this.showTemplate = false
      this.showLeftKeyboard = true
    } else {
      tap?.preventDefault?.()
      this.focusLater()
      this.showTemplate = true
      this.showLeftKeyboard = false
    }
  }

  /** The face button: the face pane opens, or closes back to the keyboard. */
  showFacePane(tap?: Tap): void {
    tap?.preventDefault?.()
    this.showDown = false
    this.showUp = false
    this.showRightKeyboard = false
    this.showLeftKeyboard = false
    this.showVoice = true
    this.showMsgInput = true
    this.showTemplate = !this.showSend
    if (this.showFace) {
      this.showFace = false
      this.focusLater()
    } else {
      this.showFace = true
    }
  }

  /** The right button follows the text, except while the panel is open. */
  private messageChanged(text: string): void {
    if (!this.showTemplate && !this.showSend) return
    this.showSend = !!text
    this.showTemplate = !text
    this.showLeftKeyboard = false
  }

  private buttonForText(): void {
    this.showSend = !!this.data.message
    this.showTemplate = !this.data.message
  }

  // ---- keyboard and scrolling

  onKeyboardShow(height: number): void {
    if (!this.faceEditing && this.showFace) this.defer(() => (this.showFace = false))
    if (this.showDown) this.defer(() => (this.showDown = false))
    if (this.showLeftKeyboard)
      this.defer(() => {
        this.showLeftKeyboard = false
        if (this.data.message) this.showSend = true
        else this.showTemplate = true
      })
    if (this.routines.keyboardShown) this.routines.keyboardShown(this, height)
    else if (this.isIOS)
      this.defer(() => {
        this.iosKeyboardHeight = height
        if (!this.faceEditing) this.broadcastResize({ scrollBottom: true, height })
      })
    else this.broadcastResize({ scrollBottom: true, height: 0 })
  }

  onKeyboardHide(): void {
    this.later(KEYBOARD_HIDE_MS, () => {
      this.iosKeyboardHeight = 0
      if (!this.faceEditing) this.broadcastResize({ scrollBottom: true, height: 0 })
    })
  }

  /** The conversation drew its last item: keep the end in view, unless older notes were asked for. */
  listFinished(): void {
    if (!this.loadingOlderNotes) this.resize()
    this.loadingOlderNotes = false
  }

  /** The footer's height changed (the input grew or shrank): the end of the conversation stays in view. */
  resize(): void {
    this.broadcastResize({ scrollBottom: true, height: this.isIOS ? this.iosKeyboardHeight : 0 })
  }

  broadcastResize(resize: InputResize): void {
    if (!this.destroyed) this.scope.$broadcast('chat-input-resize', resize)
  }

  // ---- faces

  setCurrentSlideIndex(index: number): void {
    this.direction = index > this.currentIndex ? 'left' : 'right'
    this.currentIndex = index
  }

  isCurrentSlideIndex(index: number): boolean {
    return this.currentIndex === index
  }

  /** A swipe to the left: the next page, the first after the last. */
  prevSlide(): void {
    this.direction = 'left'
    this.currentIndex = (this.currentIndex + 1) % this.qqfaces.length
  }

  /** A swipe to the right: the page before, the last before the first. */
  nextSlide(): void {
    this.direction = 'right'
    this.currentIndex = (this.currentIndex - 1 + this.qqfaces.length) % this.qqfaces.length
  }

  insertFace(face: Face, tap?: Tap): void {
    tap?.preventDefault?.()
    this.faceEditing = true
    const edited = insertAtCaret(this.data.message, this.input?.selection() ?? null, face.value)
    this.data.message = edited.text
    this.defer(() => this.input?.setCaret(edited.caret))
    this.later(INSERT_EDITING_MS, () => (this.faceEditing = false))
  }

  deleteValue(tap?: Tap): void {
    tap?.preventDefault?.()
    this.faceEditing = true
    const edited = deleteBeforeCaret(this.data.message, this.input?.selection() ?? null)
    this.data.message = edited.text
    this.defer(() => this.input?.setCaret(edited.caret))
    this.later(DELETE_EDITING_MS, () => (this.faceEditing = false))
  }

  // ---- voice

  /** The microphone is pressed: the recording starts as soon as the microphone is had. */
  startRecord(): void {
    if (this.recording || this.destroyed) return
    this.recordSeconds = 0
    let recorder: VoiceRecorder
    try {
      recorder = inject('audio').createRecorder(recordingFile(this.isIOS))
    } catch (error) {
      inject('plainAlert')(error)
      return
    }
    const run: RunningRecording = { recorder, started: false }
    this.recording = markRaw(run)
    this.isRecording = true
    recorder.start().then(
      () => {
        // released, or the screen closed, before the microphone was ready
        if (this.recording !== run) return
        run.started = true
        this.counter = setInterval(() => (this.recordSeconds += 1), COUNT_MS)
      },
      (error: unknown) => {
        if (this.recording !== run) return
        this.recording = null
        this.isRecording = false
        inject('plainAlert')(error)
      }
    )
  }

  /** The microphone is released: a recording of 1 to 60 counted seconds is handed to the voice upload. */
  stopRecord(): void {
    const run = this.recording
    if (!run) return
    this.recording = null
    this.isRecording = false
    this.stopCounting()
    const seconds = this.recordSeconds
    if (!run.started || seconds < 1 || seconds > LONGEST_RECORDING_S) {
      run.recorder.cancel()
      void inject('toast').show(seconds > LONGEST_RECORDING_S ? TOO_LONG : TOO_SHORT, 'middle')
      return
    }
    run.recorder.stop().then(
      (recording) => this.routines.uploadVoice(recording),
      (error: unknown) => inject('plainAlert')(error)
    )
  }

  private stopCounting(): void {
    if (this.counter !== null) clearInterval(this.counter)
    this.counter = null
  }

  // ---- pictures and templates

  sendPicByCamera(): void {
    inject('utilService')
      .selectPicByCamera()
      .then(
        (path) => path && this.routines.uploadPicture(path),
        () => undefined
      )
  }

  sendPicByImageLib(): void {
    inject('utilService')
      .selectPicByImageLib()
      .then(
        (paths) => paths?.[0] && this.routines.uploadPicture(paths[0]),
        () => undefined
      )
  }

  openAdvisorytemplate(): void {
    this.useTemplate(inject('messageModalService').openAdvisorytemplate())
  }

  openPreoperativeTemplate(): void {
    this.useTemplate(inject('messageModalService').openPreoperativeTemplate())
  }

  openPostoperativeTemplate(): void {
    this.useTemplate(inject('messageModalService').openPostoperativeTemplate())
  }

  openWorkTime(): void {
    this.useTemplate(inject('messageModalService').openWorkTime())
  }

  /** A picker's text replaces what was typed and turns the right button into send. */
  private useTemplate(opened: Opened<string>): void {
    whenClosed(opened, (text) => {
      if (typeof text !== 'string' || !text) return
      this.defer(() => {
        this.data.message = text
        this.showLeftKeyboard = false
        this.showTemplate = false
        this.showSend = true
        if (!this.isIOS) this.focusLater()
      })
    })
  }

  // ---- timers

  private focusLater(): void {
    this.later(FOCUS_DELAY_MS, () => this.input?.focus())
  }

  private defer(step: () => void): void {
    this.later(0, step)
  }

  private later(ms: number, step: () => void): void {
    if (this.destroyed) return
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      step()
    }, ms)
    this.timers.add(timer)
  }
}
