/*
 * Checks the alert, confirm, prompt and loading popups against fake toolkits that record the
 * options each popup was made with. The fake alerts close by themselves with the role and field
 * values the test picked, which stands for the user's answer. Loading overlays stay until hide
 * dismisses them, and the text overlay is held back by a gate, so that a show or hide arriving
 * before it is drawn can be tried. Message cleaning is given a jsdom window before the first test.
 */
import { JSDOM } from 'jsdom'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useSanitizerWindow } from '@/core/sanitize'
import { createShowAlert, createShowConfirm, createShowPrompt, ShowLoading, TextLoading, type PopupElement, type PopupToolkit, type TextOverlayToolkit } from './dialogs.service'

/**
 * role is how each alert of this toolkit closes, and values is what its fields hold at that
 * moment.
 */
function fakeToolkit(role = 'confirm', values?: Record<string, unknown>) {
  const shown: { kind: string; options: any; element: PopupElement & { dismissed: number } }[] = []
  const make = (kind: string, options: any) => {
    // The promise executor runs at once, so dismiss is assigned before anything can call it.
    let dismiss!: (value: { role?: string }) => void
    const closed = new Promise<{ role?: string }>((resolve) => (dismiss = resolve))
    const element = {
      dismissed: 0,
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => {
        // Counted so that a test can tell one dismissal from two.
        element.dismissed += 1
        dismiss({ role: 'backdrop' })
      }),
      onDidDismiss: () => {
        // Only an alert closes on its own, one microtask after its closing is asked for. A loading
        // overlay waits for dismiss.
        if (kind === 'alert') queueMicrotask(() => dismiss({ role, ...(values ? { data: { values } } : {}) } as { role?: string }))
        return closed
      }
    }
    // Recorded when the element is made, before it is presented, so the length of shown counts
    // popups created.
    shown.push({ kind, options, element })
    return element
  }
  const toolkit: PopupToolkit = {
    alert: async (options) => make('alert', options),
    loading: async (options) => make('loading', options)
  }
  return { toolkit, shown }
}

beforeAll(() => useSanitizerWindow(new JSDOM('').window))

describe('showAlert', () => {
  it('shows the text under "提示" with the one button "确定", and settles when closed', async () => {
    const { toolkit, shown } = fakeToolkit()
    await createShowAlert(toolkit)('请填写手机号或者密码！')
    // toMatchObject ignores further options but compares the length of arrays, so a second button
    // would fail here.
    expect(shown[0].options).toMatchObject({ header: '提示', message: '请填写手机号或者密码！', buttons: [{ text: '确定' }] })
  })

  it('takes a title of its own and keeps a picture with its size', async () => {
    const { toolkit, shown } = fakeToolkit()
    await createShowAlert(toolkit)('<img src="http://svc.test/qr.png" width="100%">', '扫一扫')
    expect(shown[0].options.header).toBe('扫一扫')
    expect(shown[0].options.message).toBe('<img src="http://svc.test/qr.png" width="100%">')
  })

  // Script and iframe go together with their content, while the picture and the link stay and lose
  // only the dangerous attribute, the link keeping its text. Line breaks survive because service
  // texts use them.
  it.each([
    ['a script', '你好<script>alert(1)</script>', '你好'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['an iframe', '<iframe src="http://evil.test"></iframe>文字', '文字'],
    ['line breaks kept', '第一行<br>第二行', '第一行<br>第二行']
  ])('cleans the service text: %s', async (_name, text, expected) => {
    const { toolkit, shown } = fakeToolkit()
    await createShowAlert(toolkit)(text)
    expect(shown[0].options.message).toBe(expected)
  })
})

describe('showConfirm', () => {
  it('offers "取消" and "确认" by default and yields true on confirm', async () => {
    const { toolkit, shown } = fakeToolkit('confirm')
    expect(await createShowConfirm(toolkit)('确定删除？')).toBe(true)
    expect(shown[0].options.header).toBe('提示')
    // The order matters as well: cancel stands first, confirm second.
    expect(shown[0].options.buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确认'])
  })

  it('takes its own button texts and yields false on cancel', async () => {
    const { toolkit, shown } = fakeToolkit('cancel')
    expect(await createShowConfirm(toolkit)('认证后才能使用此功能。', { okText: '去认证', cancelText: '取消' })).toBe(false)
    expect(shown[0].options.buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '去认证'])
  })

  it('takes a title of its own', async () => {
    const { toolkit, shown } = fakeToolkit('cancel')
    await createShowConfirm(toolkit)('<p>1. 新增……</p>', { title: 'Quarvel 医生版 1.3.0', okText: '升级' })
    expect(shown[0].options.header).toBe('Quarvel 医生版 1.3.0')
  })
})

describe('showPrompt', () => {
  it('asks with a title, a sub-title, one field holding its value, and a bold confirm', async () => {
    const { toolkit, shown } = fakeToolkit('confirm', { value: '鼻部咨询' })
    const answer = await createShowPrompt(toolkit)({ title: '编辑分组', subTitle: '请输入新的分组名称', value: '鼻综合咨询', placeholder: '分组名称' })
    // The closing value differs from the initial one on purpose, so a prompt that returned its
    // starting text would fail.
    expect(answer).toBe('鼻部咨询')
    expect(shown[0].options).toMatchObject({
      header: '编辑分组',
      subHeader: '请输入新的分组名称',
      inputs: [{ type: 'text', value: '鼻综合咨询', placeholder: '分组名称' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm', cssClass: 'popup-positive' }
      ]
    })
  })

  // Undefined means the prompt was left, and an empty string means it was confirmed empty, so a
  // caller has to compare with undefined and not test for truthiness. Text half written is dropped
  // on leaving, and the number 42 comes back as the text "42".
  it.each([
    ['"取消"', 'cancel', { value: '写了一半' }, undefined],
    ['leaving it by the backdrop', 'backdrop', { value: '写了一半' }, undefined],
    ['confirming an empty field', 'confirm', { value: '' }, ''],
    ['confirming a number field', 'confirm', { value: 42 }, '42']
  ])('gives %s as %j', async (_case, role, values, expected) => {
    const { toolkit, shown } = fakeToolkit(role, values)
    expect(await createShowPrompt(toolkit)({ title: '添加分组', inputType: 'number' })).toBe(expected)
    expect(shown[0].options.subHeader).toBeUndefined()
    expect(shown[0].options.inputs[0].type).toBe('number')
  })

  it('keeps itself open with what is wrong while its check refuses the text', async () => {
    const { toolkit, shown } = fakeToolkit('confirm', { value: '5' })
    const check = vi.fn((text: string) => (Number(text) >= 0 ? undefined : '请输入正确的项目价格'))
    // The fake closes the prompt with "5" without pressing a button, so the check has not run yet.
    // The handler is called by hand below.
    expect(await createShowPrompt(toolkit)({ title: '项目价格', inputType: 'number', value: '0', check })).toBe('5')
    const confirm = shown[0].options.buttons[1]
    // -1 is not at least 0, so the check returns its text. The handler then gives false, which
    // keeps the prompt open, and puts that text in the message.
    expect(confirm.handler({ value: '-1' })).toBe(false)
    expect(shown[0].element.message).toBe('请输入正确的项目价格')
    expect(confirm.handler({ value: '5' })).toBe(true)
    // Exactly two calls, one for each press, each with the field's text.
    expect(check.mock.calls.map(([text]) => text)).toEqual(['-1', '5'])
    // without a check the confirm button closes the prompt as the toolkit does
    const plain = fakeToolkit('confirm', { value: '' })
    await createShowPrompt(plain.toolkit)({ title: '添加分组' })
    expect(plain.shown[0].options.buttons[1].handler).toBeUndefined()
  })
})

describe('showLoading', () => {
  it('keeps one overlay for two shows, which one hide removes', async () => {
    const { toolkit, shown } = fakeToolkit()
    const loading = new ShowLoading(toolkit)
    loading.show('正在提交资料，请稍候。。。')
    // Comes while the first overlay is still being made and must not ask for a second one.
    loading.show()
    await vi.waitFor(() => expect(shown).toHaveLength(1))
    // shown is filled before the toolkit's promise hands the element over, so one more turn passes
    // before hide.
    await Promise.resolve()
    loading.hide()
    // Shows are not counted: a single hide takes the overlay down after two of them.
    expect(shown[0].element.dismissed).toBe(1)
    expect(shown[0].options.message).toContain('img/gears.svg')
    // The message is the gears picture, and the text passed to show does not appear in it.
    expect(shown[0].options.message).not.toContain('正在提交')
  })

  it('takes the overlay down when hide comes before it was drawn', async () => {
    const { toolkit, shown } = fakeToolkit()
    const loading = new ShowLoading(toolkit)
    loading.show()
    // The toolkit has not delivered the overlay yet. It is still made, and has to be dismissed on
    // arrival or it would stay on the screen.
    loading.hide()
    await vi.waitFor(() => expect(shown[0]?.element.dismissed).toBe(1))
    expect(loading.isShown).toBe(false)
  })

  it('does nothing on a hide without overlay', () => {
    const { toolkit, shown } = fakeToolkit()
    new ShowLoading(toolkit).hide()
    expect(shown).toHaveLength(0)
  })
})

describe('textLoading', () => {
  // The overlay is made only after open() is called. Its messages list starts with the text it was
  // made with and gains one entry for each change, so the last entry is what the user sees.
  function textToolkit() {
    const made: { messages: string[]; dismissed: number }[] = []
    const opened = deferredOpen()
    const toolkit: TextOverlayToolkit = {
      textOverlay: async ({ message }) => {
        await opened.wait
        const overlay = { messages: [message], dismissed: 0 }
        made.push(overlay)
        return {
          present: async () => undefined,
          dismiss: async () => void (overlay.dismissed += 1),
          setMessage: (markup: string) => void overlay.messages.push(markup)
        }
      }
    }
    return { toolkit, made, open: opened.open }
  }

  function deferredOpen() {
    let open!: () => void
    const wait = new Promise<void>((resolve) => (open = resolve))
    return { wait, open }
  }

  it('shows its text emphasised and changes it in the one overlay, the latest text winning while it is drawn', async () => {
    const { toolkit, made, open } = textToolkit()
    const loading = new TextLoading(toolkit)
    loading.show('已经下载：0%')
    // Arrives with the gate still shut. Only the last message is checked below, so the overlay may
    // be made with either text as long as it ends on 3%.
    loading.show('已经下载：3%')
    open()
    await vi.waitFor(() => expect(made).toHaveLength(1))
    await vi.waitFor(() => expect(made[0].messages.at(-1)).toBe('<strong>已经下载：3%</strong>'))
    loading.show('已经下载：42%')
    // Checked without waiting: once the overlay is drawn, show changes its text at once.
    expect(made[0].messages.at(-1)).toBe('<strong>已经下载：42%</strong>')
    loading.hide()
    expect([made.length, made[0].dismissed, loading.isShown]).toEqual([1, 1, false])
  })

  it('takes the overlay down when hidden before it was drawn', async () => {
    const { toolkit, made, open } = textToolkit()
    const loading = new TextLoading(toolkit)
    loading.show('已经下载：0%')
    // Hidden before the gate opens, so the dismissal can only happen after the overlay has been
    // made.
    loading.hide()
    open()
    await vi.waitFor(() => expect(made[0]?.dismissed).toBe(1))
  })

  it('shows a text as text', async () => {
    const { toolkit, made, open } = textToolkit()
    open()
    new TextLoading(toolkit).show('<img src=x onerror=alert(1)>')
    await vi.waitFor(() => expect(made).toHaveLength(1))
    // The angle brackets become character references, since the message is markup and the text
    // sits inside a strong element.
    expect(made[0].messages[0]).toBe('<strong>&#60;img src=x onerror=alert(1)&#62;</strong>')
  })
})
