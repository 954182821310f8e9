/*
 * Mounts the six record form pages with fake storage and HTTP and drives them as a user would,
 * through boxes, buttons and pickers. The first group opens a page on a stored record, makes it
 * editable, presses the last bottom button and looks at the requests, the dialog and the way back.
 * The second group starts from a blank form and covers date pickers and row editing. Fake timers
 * are switched on only after a page has loaded and been made editable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { RecordValues } from '@/common/recordFormRules'
import type { StudyRecordDef } from '@/components/studyRecordForm/studyRecordForm'
import type { HttpRequestOptions } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { createFakeStorage } from '@/platform/storage/fake'
import { filled } from '../../../../tests/support/studyRecords'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import addOnEx from '@/components/addOnEx/addOnEx.vue'
import assessment from './assessment.vue'
import assessmentFiles from './assessmentFiles.vue'
import { ASSESSMENT_FILES } from './assessmentFilesRules'
import assessmentReport from './assessmentReport.vue'
import { ASSESSMENT_REPORT } from './assessmentReportRules'
import { ASSESSMENT } from './assessmentRules'
import delinquent from './delinquent.vue'
import { DELINQUENT } from './delinquentRules'
import graduateRegistry from './graduateRegistry.vue'
import { GRADUATE_REGISTRY } from './graduateRegistryRules'
import rewardPunishment from './rewardPunishment.vue'
import { REWARD_PUNISHMENT } from './rewardPunishmentRules'

/**
 * Names a request by the last segment of its URL, which is what a definition's restore and submit
 * names are compared with.
 */
const opOf = (request: HttpRequestOptions) => request.url.split('/').pop()

/** A stored record of the form as a restore answers it: complete, with its lists and dates. */
function storedRecord(def: StudyRecordDef): RecordValues {
  // Starts from a form that passes all checks and adds what a server reply carries besides: the
  // two dates that must not be sent back, an object as customer, and an extra archiveNo that must
  // survive the round trip.
  const { form } = filled(def)
  const record: RecordValues = {
    ...form,
    id: 42,
    customer: { id: 1003 },
    createDate: '2026-01-12 09:00:00',
    updateDate: '2026-01-15 09:00:00',
    archiveNo: 'A-7',
  }
  // Moves each list from its form key to its stored key, so the page has to map it back before its
  // rows can show.
  for (const list of def.rowLists) {
    record[list.stored] = form[list.key]
    delete record[list.key]
  }
  // The stored class is the joined text, which makes the page split it on restore and join it
  // again on submit.
  if (def === DELINQUENT) record.className = '信息工程系_软件2班'
  // Equal to the id of the one school system the fake server offers below, so the id can be shown
  // as a name and sent as an id again.
  if (def === ASSESSMENT_FILES) record.educationalId = 2
  return record
}

/**
 * Opens the page for record 42 and waits until the restore has been answered. The caller chooses
 * only the reply to the submit.
 */
async function open(component: Component, def: StudyRecordDef, submitReply: unknown) {
  const storage = createFakeStorage({ uesrData: { id: 1003, name: '陈思远' }, userToken: 't-1003' })
  const http = fakeHttp()
  // The restore gets the stored record and the school-system list its single option; every other
  // request, the submit among them, gets submitReply.
  http.respond((request) => {
    const name = opOf(request)
    const body =
      name === def.restore
        ? { success: true, code: 200, data: storedRecord(def) }
        : name === 'getRollEduca'
          ? { success: true, code: 200, data: [{ id: 2, name: '三年制专科' }] }
          : submitReply
    return { type: 'reply', status: 200, body }
  })
  const page = await mountPage(component, { query: { id: '42' }, fakes: { storage, http } })
  await page.settle()
  return page
}

/**
 * Reads the request log afresh on each call, so the count can be compared before and after a
 * press.
 */
const submits = (page: MountedPage, def: StudyRecordDef) =>
  page.fakes.http.requests.filter((request) => opOf(request) === def.submit)

/**
 * Sets the page's flag directly instead of going through a control. The bottom bar is absent until
 * this has been done, so it must come before pressDone.
 */
async function edit(page: MountedPage) {
  ;(page.vm as unknown as { disabled: boolean }).disabled = false
  await page.settle()
}

/**
 * Takes the last bar, since a page may hold more than one; without any bar the click would throw.
 */
async function pressDone(page: MountedPage) {
  const button = page.wrapper.findAll('.bottom-bar').at(-1)!
  await button.trigger('click')
  await page.settle()
}

/**
 * Page name, component, definition, submit method and the fields the sent data must contain. Only
 * the assessment goes out by GET. Its expected row shows the score still being the number 0 inside
 * the JSON text.
 */
const FORMS: [string, Component, StudyRecordDef, 'GET' | 'POST', RecordValues][] = [
  ['assessment', assessment, ASSESSMENT, 'GET', { jsons: '[{"subject":"1","score":0}]' }],
  ['graduateRegistry', graduateRegistry, GRADUATE_REGISTRY, 'POST', {}],
  ['delinquent', delinquent, DELINQUENT, 'POST', { className: '信息工程系_软件2班' }],
  ['assessmentReport', assessmentReport, ASSESSMENT_REPORT, 'POST', {}],
  ['assessmentFiles', assessmentFiles, ASSESSMENT_FILES, 'POST', { educationalId: 2 }],
  ['rewardPunishment', rewardPunishment, REWARD_PUNISHMENT, 'POST', {}],
]

describe('the record forms, editable', () => {
  // Runs after a failed test too, so a frozen clock does not leak into the next one.
  afterEach(() => vi.useRealTimers())

  it.each(FORMS)(
    '%s: a restored record sent once per 1000 ms, then back one page',
    async (_name, component, def, method, expected) => {
      const page = await open(component, def, { success: true, code: 200, msg: '保存成功' })
      const restores = page.fakes.http.requests.filter((request) => opOf(request) === def.restore)
      // Exactly one restore, with the id from the query still as text under the key the definition
      // names.
      expect(restores.map((request) => [request.method, request.data])).toEqual([
        ['GET', { [def.restoreKey]: '42' }],
      ])
      expect(page.wrapper.find('.bottom-bar').exists()).toBe(false)
      await edit(page)
      // Only setTimeout and Date are faked, so other scheduling keeps running and the awaits
      // inside settle can finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
      const back = vi.spyOn(page.router!, 'navigateBack')
      // Two presses with no time passing between them: the second must not reach the server.
      await pressDone(page)
      await pressDone(page)
      const sent = submits(page, def)
      expect(sent).toHaveLength(1)
      expect(sent[0]!.method).toBe(method)
      // The id is the text from the query, not the stored number 42, and the customer object has
      // become its bare id.
      expect(sent[0]!.data).toMatchObject({
        id: '42',
        customer: 1003,
        archiveNo: 'A-7',
        ...expected,
      })
      // Neither the dates nor the lists under their stored names may return; the rows travel under
      // their form keys.
      for (const gone of ['createDate', 'updateDate', ...def.rowLists.map((list) => list.stored)]) {
        expect(sent[0]!.data).not.toHaveProperty(gone)
      }
      expect(page.wrapper.find('[data-testid="confirm-frame"]').text()).toContain('保存成功')
      // Pins the delay to the millisecond: nothing at 999, back by one page at 1000.
      await vi.advanceTimersByTimeAsync(999)
      expect(back).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(back).toHaveBeenCalledWith({ delta: 1 })
      // By now 2000 ms have passed since the first press, so the limit no longer holds and a
      // further press sends again.
      await vi.advanceTimersByTimeAsync(1000)
      await pressDone(page)
      expect(submits(page, def)).toHaveLength(2)
    },
  )

  it('a failed check shows its message and sends nothing; a refusal shows no dialog', async () => {
    const page = await open(assessment, ASSESSMENT, { success: false, code: 500, msg: '保存失败' })
    await edit(page)
    // Set up before the first press, so the final assertion covers the failed check as well as the
    // refused submit.
    const back = vi.spyOn(page.router!, 'navigateBack')
    await page.wrapper.get('[data-testid="field-collegeName"]').setValue('')
    await pressDone(page)
    expect(page.wrapper.get('[data-testid="confirm-frame"]').text()).toContain('请填写学院名称')
    expect(submits(page, ASSESSMENT)).toHaveLength(0)
    // Time is faked only now, to step past the closing of the dialog; the bar is pressed again
    // after that.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    await page.wrapper.get('[data-testid="confirm-frame-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('[data-testid="confirm-frame"]').exists()).toBe(false)
    await page.wrapper.get('[data-testid="field-collegeName"]').setValue('教育学院')
    await pressDone(page)
    expect(submits(page, ASSESSMENT)).toHaveLength(1)
    expect(page.wrapper.find('[data-testid="confirm-frame"]').exists()).toBe(false)
    expect(page.fakes.ui.toastTitles()).toContain('保存失败')
    // Twice the delay of a successful save, so a late navigation would have shown up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
    // The typed text stays in its box after the refusal, ready for another try.
    expect(
      page.wrapper.get<HTMLInputElement>('[data-testid="field-collegeName"]').element.value,
    ).toBe('教育学院')
  })
})

describe('the record forms, pickers and rows while editable', () => {
  // No id in the query, so the page keeps its starting values; the customer comes from the stored
  // user.
  const fresh = async (component: Component) => {
    const storage = createFakeStorage({ uesrData: { id: 1003 }, userToken: 't-1003' })
    const page = await mountPage(component, { fakes: { storage } })
    await edit(page)
    return page
  }
  // A typed view of the page's inner state. It is called anew for each assertion and so reads
  // current values.
  const state = (page: MountedPage) =>
    page.vm as unknown as {
      form: RecordValues
      mode: string
      value1: number
      timePicker: boolean
      pickerConfirm(result: unknown): void
    }

  it('writes a year-month into a "年度" field, then opens a day field on the same instant', async () => {
    const page = await fresh(rewardPunishment)
    await page.wrapper.get('[data-testid="field-chemistryYear"]').trigger('click')
    expect([state(page).mode, state(page).timePicker]).toEqual(['year-month', true])
    // Months count from 0 in Date, so 5 is June.
    const june5 = new Date(2021, 5, 5)
    state(page).pickerConfirm(june5)
    await page.wrapper.get('[data-testid="field-disposeDate"]').trigger('click')
    // The day picker opens on the instant confirmed for the other field, which shows that both
    // fields share one picker value.
    expect([state(page).mode, state(page).value1]).toEqual(['date', june5.getTime()])
    state(page).pickerConfirm(june5)
    // The same date is written by mode: 2021/6 for the year-month and 2021/6/5 for the day,
    // without leading zeros.
    expect([state(page).form.chemistryYear, state(page).form.disposeDate]).toEqual([
      '2021/6',
      '2021/6/5',
    ])
    expect(state(page).form.customer).toBe(1003)
  })

  it('puts a picked row date into the row and end it names, up to the twelfth row', async () => {
    const page = await fresh(graduateRegistry)
    const add = page.wrapper.get('[data-rows="jsons"] [data-testid="row-add"]')
    // The form starts with one row, so eleven additions make twelve and the last index, 11, has
    // two digits.
    for (let i = 0; i < 11; i += 1) await add.trigger('click')
    const rows = () => state(page).form.jsons as RecordValues[]
    expect(rows()).toHaveLength(12)
    // The index text joins row and end: in "111" the final 1 stands for the end date and the "11"
    // before it for the row. Reading only one digit as the row would hit row 1.
    page.wrapper.findComponent(addOnEx).vm.$emit('pick', { time: '2021/3/7', index: '111' })
    expect([rows()[11]!.startDate, rows()[11]!.endDate]).toEqual(['', '2021/3/7'])
    await page.wrapper.findAll('[data-rows="jsons"] [data-testid="row-del"]')[0]!.trigger('click')
    expect(rows()).toHaveLength(11)
    // Removing the first row shifts the twelfth to index 10, and its date moves with it.
    expect(rows()[10]!.endDate).toBe('2021/3/7')
  })

  it('lets rows be added and removed, the others kept in order', async () => {
    const page = await fresh(assessmentReport)
    const year = page.wrapper.get('[data-rows="jsonTwo"]')
    await year.get('[data-testid="row-add"]').trigger('click')
    const names = year.findAll('[data-testid="row-courseName"]')
    // Different names in the two rows tell which one is left: deleting the first must keep the
    // second, not merely shorten the list.
    await names[0]!.setValue('高等数学')
    await names[1]!.setValue('大学物理')
    await year.findAll('[data-testid="row-del"]')[0]!.trigger('click')
    expect(state(page).form.jsonTwo).toEqual([
      { courseName: '大学物理', shangScore: '', xiaScore: '', shangCredit: '', xiaCredit: '' },
    ])
  })
})
