import { describe, expect, it } from 'vitest'
import { topicShareText } from '@/community/controllers/topicDetail.ctrl'
import { topicText } from '@/community/filters'
import { feedExcerpt } from '@/doctor-community/filters'
import { articleShareText } from '@/my/controllers/articleDetail.ctrl'
import { createdRow } from '@/my/controllers/clinicalAdd.ctrl'
import { shareText } from './shareText'

/** A text whose character written as two units ("😀") starts at unit `at`, with more after it. */
const straddling = (at: number) => `${'美'.repeat(at)}😀后面还有`

/** Is every surrogate in the text one half of a whole pair? */
const whole = (text: string) => !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text)

/** Every text the app cuts by length, and where it cuts. */
const CUTS: [string, (text: string) => string, number][] = [
  ['an information item\'s or a post\'s share text', shareText, 40],
  ['a topic\'s share text', topicShareText, 40],
  ['an article\'s share text', articleShareText, 40],
  ['a topic row without pictures', (text) => topicText({ content: text, image: [] }), 59],
  ['a post row\'s excerpt', feedExcerpt, 59],
  ['a new case\'s row', (text) => String(createdRow({ description: text, preoperative: '', postoperative: '' } as never, 1).description), 30]
]

describe.each(CUTS)('%s', (_text, cut, units) => {
  it('cuts on whole characters: a character that would be split is left out', () => {
    const text = cut(straddling(units - 1))
    expect(whole(text)).toBe(true)
    expect(text.startsWith('美'.repeat(units - 1))).toBe(true)
    expect(text).not.toContain('😀')
  })

  it('keeps a character that ends right at the cut', () => {
    expect(cut(straddling(units - 2))).toContain('😀')
  })
})
