// @vitest-environment jsdom
import { afterAll, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { inject } from '@/core'
import '@/platform'
import { fakeAudio, fakeToasts } from '@/testing/fakes'
import { PLAYING_ICON, STILL_ICON, setUpBubble } from './chatImageVoice'
import { vRepeatFinish } from './repeatFinish'

const VOICE = '/site/uploads/voice/sample-01.mp3'

// The app's own audio facility starts loading its capture code when it is first asked for (one
// test spies on it): that load ends before the test environment goes.
afterAll(async () => {
  await import('@/platform/web-audio')
})

/** A drawn bubble's content, as the bubble filters leave it. */
function bubble(markup: string, left = true) {
  const scope = inject('$rootScope').$new()
  const emitted: [string, unknown][] = []
  scope.$on('image-preview', (_e, address) => void emitted.push(['image-preview', address]))
  scope.$on('image-handler', (_e, address) => void emitted.push(['image-handler', address]))
  const content = document.createElement('span')
  content.innerHTML = markup
  document.body.append(content)
  const teardown = setUpBubble(content, { scope, left })
  const icon = () => content.querySelector('img.voice-icon')?.getAttribute('src')
  return { content, emitted, teardown, icon }
}

function hold(element: HTMLElement) {
  vi.useFakeTimers()
  element.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))
  vi.advanceTimersByTime(600)
  element.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
  element.click()
  vi.useRealTimers()
}

describe('a voice bubble', () => {
  it.each([
    ['left', true, 'img/default.png', 'img/voice-left.gif'],
    ['right', false, 'img/default-left.png', 'img/voice-right.gif']
  ])('on the %s shows the still icon of its side, and the playing one while it plays', (_side, left, still, playing) => {
    const { players } = fakeAudio()
    const { content, icon } = bubble(`<a audio="${VOICE}"></a>`, left)
    expect(icon()).toBe(still)
    content.click()
    expect(players.map((p) => p.src)).toEqual([VOICE])
    expect(icon()).toBe(playing)
    players[0].report('stopped')
    expect(icon()).toBe(still)
  })

  it('stops on a second tap', () => {
    const { players } = fakeAudio()
    const { content, icon } = bubble(`<a audio="${VOICE}"></a>`)
    content.click()
    content.click()
    expect(players[0].stops).toBe(1)
    expect(icon()).toBe(STILL_ICON.left)
    expect(players).toHaveLength(1)
  })

  it('stops the voice of another bubble that plays', () => {
    const { players } = fakeAudio()
    const first = bubble(`<a audio="${VOICE}"></a>`)
    const second = bubble('<a data-audio="/site/uploads/voice/second.mp3"></a>', false)
    first.content.click()
    second.content.click()
    expect(players.map((p) => [p.src, p.stops])).toEqual([
      [VOICE, 1],
      ['/site/uploads/voice/second.mp3', 0]
    ])
    expect([first.icon(), second.icon()]).toEqual([STILL_ICON.left, PLAYING_ICON.right])
    expect(inject('$rootScope').audios).toEqual({ left: [first.content.firstElementChild], right: [second.content.firstElementChild] })
  })

  it('plays once and behind a locked screen on iOS', () => {
    const { players } = fakeAudio()
    inject('$rootScope').isIOS = true
    bubble(`<a audio="${VOICE}"></a>`).content.click()
    expect(players[0].played).toEqual([{ numberOfLoops: 1, playAudioWhenScreenIsLocked: true }])
  })

  it('without an address does nothing', () => {
    const { players } = fakeAudio()
    const { content, icon } = bubble('<a audio=""></a>')
    content.click()
    expect([players, icon()]).toEqual([[], undefined])
  })

  it('whose player cannot be made says so in a plain alert', () => {
    const { plainAlerts } = fakeToasts()
    vi.spyOn(inject('audio'), 'createPlayer').mockImplementation(() => {
      throw new Error('no audio element')
    })
    bubble(`<a audio="${VOICE}"></a>`).content.click()
    expect(plainAlerts.map((a) => String(a.message))).toEqual(['Error: no audio element'])
  })

  it('is no longer held once its bubble goes, and its voice plays on', () => {
    const { players } = fakeAudio()
    const { content, teardown } = bubble(`<a audio="${VOICE}"></a>`)
    content.click()
    teardown()
    expect(inject('$rootScope').audios).toEqual({ left: [], right: [] })
    expect(players[0].stops).toBe(0)
  })
})

describe('a picture bubble', () => {
  it.each([
    ['its full picture', '<img class="fullscreen-image" originals-src="/full.jpg" src="/small.jpg">', '/full.jpg'],
    ['its shown picture when it has no full one', '<img class="fullscreen-image" src="/small.jpg">', '/small.jpg']
  ])('sends %s with a tap and with a hold', (_name, markup, address) => {
    const { content, emitted } = bubble(markup)
    content.click()
    hold(content)
    expect(emitted).toEqual([
      ['image-preview', address],
      ['image-handler', address]
    ])
  })

  it('without any address sends nothing', () => {
    const { content, emitted } = bubble('<img class="fullscreen-image">')
    content.click()
    hold(content)
    expect(emitted).toEqual([])
  })
})

describe('a text bubble', () => {
  it.each([
    ['plain text', '谢谢医生'],
    ['a picture that is not a full-screen one', '<img class="qqface" src="data:,">好']
  ])('with %s reacts neither to a tap nor to a hold', (_name, markup) => {
    const { players } = fakeAudio()
    const { content, emitted } = bubble(markup)
    content.click()
    hold(content)
    expect([emitted, players]).toEqual([[], []])
  })
})

describe('the end of a list', () => {
  it('is reported when the list is first drawn and when it grows at its end, not at its start', async () => {
    const scope = inject('$rootScope').$new()
    const finished = vi.fn()
    scope.$on('has-repeat-finish', finished)
    const items = ref([1, 2, 3])
    const List = defineComponent({
      setup: () => () =>
        h(
          'ul',
          items.value.map((item, i) => withDirectives(h('li', { key: item }, String(item)), [[vRepeatFinish, { scope, last: i === items.value.length - 1 }]]))
        )
    })
    const host = document.createElement('div')
    createApp(List).mount(host)
    expect(finished).toHaveBeenCalledTimes(1)
    items.value = [0, ...items.value]
    await nextTick()
    expect(finished).toHaveBeenCalledTimes(1)
    items.value = [...items.value, 4, 5]
    await nextTick()
    expect(finished).toHaveBeenCalledTimes(2)
  })
})
