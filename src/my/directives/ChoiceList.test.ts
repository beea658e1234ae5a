// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ChoiceList from './ChoiceList.vue'

const GENDERS = [
  { value: 0, label: '保密' },
  { value: 1, label: '男' },
  { value: 2, label: '女' }
]

describe('ChoiceList', () => {
  // Numbers and texts stand for the same rows, so a strict comparison would miss '0' and '2'. The
  // value 0 also fails any test that takes a falsy value for "nothing chosen".
  it.each([
    [0, '保密'],
    ['0', '保密'],
    ['2', '女'],
    [2, '女']
  ])('ticks the row of %j, whether the value came as a number or a text', (chosen, label) => {
    const wrapper = mount(ChoiceList, { props: { choices: GENDERS, chosen } })
    const ticked = wrapper.findAll('ion-item').filter((item) => item.find('[data-testid="choice-chosen"]').exists())
    // The full list of ticked rows is compared, so a second tick fails the test too.
    expect(ticked.map((item) => item.attributes('data-testid'))).toEqual([`choice-${label}`])
  })

  it('ticks nothing for a value of no row, and hands up the value of the row tapped', async () => {
    const wrapper = mount(ChoiceList, { props: { choices: GENDERS, chosen: undefined } })
    expect(wrapper.findAll('[data-testid="choice-chosen"]')).toHaveLength(0)
    await wrapper.find('[data-testid="choice-男"]').trigger('click')
    // The row hands up its value, the number 1, not its label, and does so once.
    expect(wrapper.emitted('choose')).toEqual([[1]])
  })
})
