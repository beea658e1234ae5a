import { markRaw, type Directive } from 'vue'
import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import type { VoicePlayer } from '@/platform/audio'
import { onTapHold } from '@/core/tapHold'

/**
 * `v-chat-image-voice` on a bubble's content: a voice anchor becomes a player with its icon, a
 * full-screen picture answers a tap ("image-preview") and a hold ("image-handler") with its
 * address. Text reacts to nothing.
 */

export interface BubbleBinding {
  scope: Scope
  /** The customer's, secretary's or assistant's side; the doctor's own bubbles are on the right. */
  left: boolean
}

/** Every drawn voice anchor by its side, and the one player of all chats. */
export interface VoiceAnchors {
  left: HTMLElement[]
  right: HTMLElement[]
}

declare module '@/core/scope' {
  interface AppState {
    audios?: VoiceAnchors
    media?: VoicePlayer | null
  }
}

// The still icons' names are crossed: "default.png" is drawn for the left side.
export const STILL_ICON = { left: 'img/default.png', right: 'img/default-left.png' } as const
export const PLAYING_ICON = { left: 'img/voice-left.gif', right: 'img/voice-right.gif' } as const

type Side = 'left' | 'right'

/** The voice address of an anchor: its "audio", or "data-audio" when it has no "audio". */
export function voiceAddress(first: Element | null | undefined): string | null {
  if (!first || first.tagName !== 'A') return null
  const address = first.hasAttribute('audio') ? first.getAttribute('audio') : first.getAttribute('data-audio')
  return address ? address : null
}

/** The address of a full-screen picture: its "originals-src", or "src" when it has none. */
export function pictureAddress(first: Element | null | undefined): string | null {
  if (!first || first.tagName !== 'IMG' || !first.classList.contains('fullscreen-image')) return null
  const address = first.hasAttribute('originals-src') ? first.getAttribute('originals-src') : first.getAttribute('src')
  return address ? address : null
}

function anchors(): VoiceAnchors {
  const root = inject('$rootScope')
  root.audios ??= markRaw({ left: [], right: [] })
  return root.audios
}

function drawIcon(anchor: HTMLElement, side: Side, playing: boolean): void {
  const src = playing ? PLAYING_ICON[side] : STILL_ICON[side]
  let icon = anchor.querySelector<HTMLImageElement>('img.voice-icon')
  if (!icon) {
    icon = anchor.ownerDocument.createElement('img')
    icon.className = 'voice-icon'
    icon.alt = '语音'
    icon.style.width = '20px'
    anchor.replaceChildren(icon)
  }
  icon.setAttribute('src', src)
  anchor.dataset.playing = playing ? '1' : ''
}

function sideOf(anchor: HTMLElement, list: VoiceAnchors): Side {
  return list.left.includes(anchor) ? 'left' : 'right'
}

function playVoice(anchor: HTMLElement, side: Side, address: string): void {
  const root = inject('$rootScope')
  const wasPlaying = anchor.dataset.playing === '1'
  root.media?.stop()
  if (wasPlaying) {
    // the second tap on the voice that plays stops it
    drawIcon(anchor, side, false)
    return
  }
  let player: VoicePlayer
  try {
    player = inject('audio').createPlayer(address, (status) => {
      if (status === 'starting') {
        const list = anchors()
        for (const other of [...list.left, ...list.right]) drawIcon(other, sideOf(other, list), false)
        drawIcon(anchor, side, true)
      } else if (status === 'stopped') {
        drawIcon(anchor, side, false)
      }
    })
    root.media = markRaw(player)
    player.play(root.isIOS ? { numberOfLoops: 1, playAudioWhenScreenIsLocked: true } : undefined)
  } catch (error) {
    inject('plainAlert')(error)
  }
}

/** Sets up a drawn bubble; gives what undoes it when the bubble goes. */
export function setUpBubble(content: HTMLElement, binding: BubbleBinding): () => void {
  const first = content.firstElementChild as HTMLElement | null
  if (!first) return () => undefined
  const side: Side = binding.left ? 'left' : 'right'
  const address = voiceAddress(first)
  if (address) {
    anchors()[side].push(first)
    drawIcon(first, side, false)
  }
  const stop = onTapHold(content, {
    tapOn: 'click',
    onTap: () => {
      const voice = voiceAddress(first)
      if (voice) return playVoice(first, side, voice)
      const picture = pictureAddress(first)
      if (picture) binding.scope.$emit('image-preview', picture)
    },
    onHold: () => {
      const picture = pictureAddress(first)
      if (picture) binding.scope.$emit('image-handler', picture)
    }
  })
  return () => {
    stop()
    // a closed chat's anchors are not kept; its voice plays on
    const list = inject('$rootScope').audios
    if (list) list[side] = list[side].filter((a) => a !== first)
  }
}

const teardowns = new WeakMap<HTMLElement, () => void>()

export const vChatImageVoice: Directive<HTMLElement, BubbleBinding> = {
  mounted(element, { value }) {
    teardowns.set(element, setUpBubble(element, value))
  },
  beforeUnmount(element) {
    teardowns.get(element)?.()
    teardowns.delete(element)
  }
}
