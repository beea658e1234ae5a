/*
 * Table-driven checks of the display filters and of the two markup filters, one test per row. Host
 * and date are passed in where a filter takes them, so the expected texts do not hang on the
 * configuration or the clock; `avatar` and `image` take no host and are matched by the end of the
 * address only. The markup filters finish in the sanitiser, which is given a jsdom window once
 * before the tests.
 */
import { JSDOM } from 'jsdom'
import { beforeAll, describe, expect, it } from 'vitest'
import { useSanitizerWindow } from '@/core/sanitize'
import { age, authStatus, avatar, gender, image, isgrant, replaceCommentName, withHost } from './index'
import { completeContentImageUrl, trustAsHtml } from './markup'

/**
 * Ends without a slash: the base and the path are simply joined, so the slash between them comes
 * from the path.
 */
const HOST = 'http://svc.test/site'

beforeAll(() => useSanitizerWindow(new JSDOM('').window))

describe('picture filters', () => {
  it.each([
    ['a path on the site', '/uploads/a.png', `${HOST}/uploads/a.png`],
    ['a full https address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a full http address', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['an address that merely holds "http"', '/img/http-logo.png', `${HOST}/img/http-logo.png`],
    ['a javascript: address', 'javascript:alert(1)', `${HOST}javascript:alert(1)`]
  ])('host rule: %s', (_name, value, expected) => {
    expect(withHost(value, HOST)).toBe(expected)
  })

  // The three empty values give the default face before any host is added. The anonymous picture
  // is compared as a whole text and returned bare; any other relative path would get the base.
  it.each([
    ['', 'img/doctorsface.png'],
    [null, 'img/doctorsface.png'],
    [undefined, 'img/doctorsface.png'],
    ['img/anonymity.png', 'img/anonymity.png']
  ])('avatar of %j gives %s', (value, expected) => {
    expect(avatar(value)).toBe(expected)
  })

  it('avatar and image complete a path with the configured site base', () => {
    // No host is passed, so the configured one is used; the pattern fixes only the "/site" ending
    // of the base.
    expect(avatar('/uploads/face.png')).toMatch(/\/site\/uploads\/face\.png$/)
    expect(image('/uploads/ad.png')).toMatch(/\/site\/uploads\/ad\.png$/)
    expect(image(undefined)).toBe('img/quarvels.png')
    expect(image('')).toBe('img/quarvels.png')
  })
})

describe('gender, authStatus, isgrant', () => {
  // The value goes through `Number()`: '2' becomes 2, '' and null become 0, while undefined and
  // '男' become NaN, which has no row. `true` would become 1 and read as "男", so booleans are
  // turned away first.
  it.each([
    [0, '保密'], [1, '男'], [2, '女'], ['2', '女'], ['', '保密'], [null, '保密'],
    [undefined, ''], [3, ''], ['男', ''], [-1, ''], [true, '']
  ])('gender of %j is %j', (value, expected) => {
    expect(gender(value)).toBe(expected)
  })

  // Unlike `gender`, this filter takes numbers only: the text '2' gives nothing, and so does null,
  // which is not read as 0.
  it.each([
    [0, '未认证'], [1, '审核中'], [2, '已认证'], [-1, '未通过'], ['2', ''], [null, ''], [5, '']
  ])('authStatus of %j is %j', (value, expected) => {
    expect(authStatus(value)).toBe(expected)
  })

  it.each([
    [true, '已授权'], [1, '已授权'], ['yes', '已授权'], [false, ''], [0, ''], ['', ''], [null, ''], [NaN, '']
  ])('isgrant of %j is %j', (value, expected) => {
    expect(isgrant(value)).toBe(expected)
  })
})

describe('age', () => {
  // A fixed "today", 02:00 UTC on 26 December. The birth dates are read in local time, so the
  // "exactly 30 years" row counts on a time zone where it is already the 26th.
  const now = new Date('2026-12-26T10:00:00+08:00')
  // Years are cut, never rounded: 25 years and 7 months give 25, and a birthday due tomorrow gives
  // 29. A birth in 2030 would come out as -3 and is held at 0.
  it.each([
    ['25 years and 7 months', '2001-05-20', 25],
    ['25 years and 5 months', '2001-07-20', 25],
    ['exactly 30 years today', '1996-12-26', 30],
    ['one day short of 30 years', '1996-12-27', 29],
    ['a leap-day birth', '2000-02-29', 26],
    ['under a year', '2026-03-01', 0],
    ['an empty text', '', 0],
    ['nothing', undefined, 0],
    ['no date at all', 'not a date', 0],
    ['a date still to come', '2030-01-01', 0]
  ])('%s gives %i', (_name, birth, years) => {
    expect(age(birth, now)).toBe(years)
  })
})

describe('markup filters', () => {
  // Script, svg and form go with all they hold, while text beside them stays. A kept link comes
  // back without `href`, its address in `data-link`; a javascript: link loses its address
  // altogether.
  it.each([
    ['a script', '<p>内容</p><script>alert(1)</script>', '<p>内容</p>'],
    ['an event handler', '<img src="/a.png" onload="x()">', '<img src="/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['a data: picture', '<img src="data:text/html,<script>x</script>">', '<img>'],
    ['a style attribute', '<p style="background:url(http://evil.test)">字</p>', '<p>字</p>'],
    ['an svg with a handler', '<svg onload="x()"><circle /></svg>文字', '文字'],
    ['a form', '<form action="http://evil.test"><input name="p"></form>', ''],
    ['paragraphs, breaks, pictures with size and links (with their address aside)', '<p>一<br>二</p><img src="http://a.test/b.png" width="20" height="10"><a href="https://a.test">链接</a>', '<p>一<br>二</p><img src="http://a.test/b.png" width="20" height="10"><a data-link="https://a.test">链接</a>']
  ])('trustAsHtml removes or keeps %s', (_name, markup, expected) => {
    expect(trustAsHtml(markup)).toBe(expected)
  })

  // Completion works on the raw text and knows only double-quoted sources, so '/up/c.png' in
  // single quotes gets no host. The cleaning afterwards writes the markup anew, which is why that
  // row still ends with double quotes and the `IMG` tag in lower case.
  it.each([
    ['a double-quoted path', '<p><img src="/up/a.png"></p>', `<p><img src="${HOST}/up/a.png"></p>`],
    ['a full address', '<img src="https://cdn.test/a.png">', '<img src="https://cdn.test/a.png">'],
    ['an upper-case tag', '<IMG src="/up/b.png">', `<img src="${HOST}/up/b.png">`],
    ['a single-quoted path, left alone', "<img src='/up/c.png'>", '<img src="/up/c.png">'],
    ['a path that merely holds "http"', '<img src="/http/d.png">', `<img src="${HOST}/http/d.png">`],
    ['nothing', undefined, ''],
    ['a script beside a picture', '<img src="/e.png"><script>x</script>', `<img src="${HOST}/e.png">`],
    // cleaned once completed: the completed tag is cleaned like the rest
    ['a path with an error handler', '<p>记录</p><img src="/samples/missing.png" onerror="window.__hostile = 2">', `<p>记录</p><img src="${HOST}/samples/missing.png">`],
    ['a handler after the source', '<img src="/f.png"onerror="x()">', `<img src="${HOST}/f.png">`]
  ])('completeContentImageUrl completes %s', (_name, markup, expected) => {
    expect(completeContentImageUrl(markup, HOST)).toBe(expected)
  })
})

describe('replaceCommentName', () => {
  // The name is searched as plain text, so "(王)*" is not read as a pattern, and only the first
  // mention changes. An empty name returns early: it would be found at position 0 and put "了你"
  // before the text.
  it.each([
    ['the first of two mentions', '张明远回复张明远：谢谢', '张明远', '了你回复张明远：谢谢'],
    ['no mention', '李婷：很好', '张明远', '李婷：很好'],
    ['a name with pattern characters', '回复(王)*医生', '(王)*', '回复了你医生'],
    ['an empty name', '文字', '', '文字']
  ])('%s', (_name, text, name, expected) => {
    expect(replaceCommentName(text, name)).toBe(expected)
  })
})
