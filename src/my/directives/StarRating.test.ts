// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import DoctorAvatar from './DoctorAvatar.vue'
import StarRating from './StarRating.vue'

/**
 * Plays the parent of a two-way bound rating: an emitted "update:rating" is written back as the
 * `rating` prop. Without that a tap would be reported but `read` could still draw the old value.
 * The caller's props come last, so a test may replace the handler.
 */
function stars(props: Record<string, unknown>) {
  const wrapper: VueWrapper = mount(StarRating, {
    props: { 'onUpdate:rating': (r: unknown): void => void wrapper.setProps({ rating: r }), ...props }
  })
  // Null means that no row is drawn at all, which a row of empty stars ("☆☆☆☆☆") must not be
  // confused with.
  const read = () => {
    const row = wrapper.find('[data-testid="star-rating"]')
    return row.exists() ? wrapper.findAll('.star').map((s) => (s.classes('filled') ? '★' : '☆')).join('') : null
  }
  // The index counts from 0 while ratings count from 1, so `tap(2)` asks for 3 stars. The promise
  // handed back must be awaited, or the stars are read before Vue has redrawn them.
  return { wrapper, read, tap: (i: number) => wrapper.findAll('.star')[i].trigger('click') }
}

describe('StarRating', () => {
  it.each([
    ['read-only 4 shows four of five filled', { rating: 4, readonly: true }, '★★★★☆'],
    ['read-only 0 shows no row', { rating: 0, readonly: true }, null],
    ['read-only with no rating shows no row', { rating: null, readonly: true }, null],
    ['an editable 0 shows five empty stars to tap', { rating: 0 }, '☆☆☆☆☆'],
    ['max 3 draws three', { rating: 2, max: 3, readonly: true }, '★★☆']
  ])('%s', (_name, props, drawn) => {
    expect(stars(props).read()).toBe(drawn)
  })

  it('an editable 0 takes a tap: the rating is set, reported and drawn', async () => {
    const onRatingSelect = vi.fn()
    const { wrapper, read, tap } = stars({ rating: 0, onRatingSelect })
    await tap(2)
    expect(wrapper.emitted('update:rating')).toEqual([[3]])
    expect(onRatingSelect).toHaveBeenCalledWith({ rating: 3 })
    expect(read()).toBe('★★★☆☆')
  })

  it('readonly true ignores taps', async () => {
    const onRatingSelect = vi.fn()
    const { wrapper, read, tap } = stars({ rating: 2, readonly: true, onRatingSelect })
    await tap(3)
    expect(wrapper.emitted('update:rating')).toBeUndefined()
    expect(onRatingSelect).not.toHaveBeenCalled()
    expect(read()).toBe('★★☆☆☆')
  })

  // Starts with no row at all, so whether to draw one has to follow the current prop and not be
  // settled once at mounting.
  it('a read-only rating that changes from 0 to 3 is drawn then', async () => {
    const { wrapper, read } = stars({ rating: 0, readonly: true })
    expect(read()).toBeNull()
    await wrapper.setProps({ rating: 3 })
    expect(read()).toBe('★★★☆☆')
  })
})

describe('DoctorAvatar', () => {
  it.each([
    ['', 'img/doctorsface.png'],
    ['https://cdn.test/face.png', 'https://cdn.test/face.png']
  ])('of %j shows %s', (address, shown) => {
    expect(mount(DoctorAvatar, { props: { avatar: address } }).get('img').attributes('src')).toBe(shown)
  })
})
