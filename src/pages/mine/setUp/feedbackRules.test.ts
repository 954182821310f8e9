/*
 * Checks the condition for sending feedback and the order in which it is sent. `sendFeedback` gets
 * its upload and send functions from outside, so the fakes here record each call and can make one
 * screenshot or the final request fail.
 */
import { sendFeedback, submitProblem, type FeedbackDeps } from './feedbackRules'

describe('submitProblem', () => {
  // Text, screenshot and kind are all required: each refused row lacks exactly one of them, and
  // all three get the same message.
  it.each([
    [{ content: '闪退', screenshots: 1, kind: '故障反馈' }, null],
    [{ content: '', screenshots: 1, kind: '故障反馈' }, '请输入内容或添加截图!'],
    [{ content: '闪退', screenshots: 0, kind: '故障反馈' }, '请输入内容或添加截图!'],
    [{ content: '闪退', screenshots: 2, kind: '' }, '请输入内容或添加截图!'],
  ])('should answer %o with %o', (form, expected) => {
    expect(submitProblem(form)).toBe(expected)
  })
})

describe('sendFeedback', () => {
  const files = [new File(['a'], 'a.png'), new File(['b'], 'b.png')]
  const form = { content: '闪退', type: '故障反馈', customerId: 1001, files }

  function deps(failing: string | null, refuse = false) {
    // Uploads and the final request write to one shared list, which is what lets a case check
    // their order against each other.
    const steps: string[] = []
    const sent: Record<string, string | number>[] = []
    const given: FeedbackDeps = {
      upload: (file) => {
        steps.push(`upload:${file.name}`)
        return Promise.resolve(
          file.name === failing ? null : { url: `http://127.0.0.1/uploads/${file.name}` },
        )
      },
      send: (data) => {
        steps.push('send')
        sent.push(data)
        return refuse ? Promise.reject(new Error('refused')) : Promise.resolve({ success: true })
      },
    }
    return { given, steps, sent }
  }

  it('should upload every screenshot first and send one request with all their addresses', async () => {
    const { given, steps, sent } = deps(null)
    expect(await sendFeedback(given, form)).toEqual({ type: 'sent' })
    expect(steps).toEqual(['upload:a.png', 'upload:b.png', 'send'])
    expect(sent).toEqual([
      {
        content: '闪退',
        type: '故障反馈',
        customerId: 1001,
        opinionImage: 'http://127.0.0.1/uploads/a.png,http://127.0.0.1/uploads/b.png',
      },
    ])
  })

  it('should send nothing when a screenshot does not upload', async () => {
    const { given, steps } = deps('a.png')
    expect(await sendFeedback(given, form)).toEqual({ type: 'uploadFailed' })
    // The first failed upload ends the loop, so b.png is never tried and `send` is not reached.
    expect(steps).toEqual(['upload:a.png'])
  })

  it('should report a refused feedback, not success', async () => {
    const { given } = deps(null, true)
    // The rejection of `send` is caught and turned into a result, so the caller gets a value to
    // act on and not an exception.
    expect(await sendFeedback(given, form)).toEqual({ type: 'refused' })
  })
})
