/*
 * Mounts the certificate step inside a small host and drives it as the application page would: by
 * changing its two properties, tapping slots and calling its check method. Storage, media picker,
 * HTTP and UI are fakes, so each test queues the answers first and then looks at what was sent,
 * stored or shown. Uploads and ordinary requests are recorded in separate lists, which lets a test
 * upload a picture and still expect no submission.
 */
import { defineComponent, h, type PropType } from 'vue'
import { describe, expect, it } from 'vitest'
import { createFakeStorage } from '@/platform/storage/fake'
import { makeFile } from '@/platform/media/fake'
import type { AdmissionRecord } from '@/services/types/admission'
import { mountPage, type MountedPage } from '../../../../tests/support/mountPage'
import enroll from './enroll.vue'

/**
 * The keys stand in slot order, so /media/a.svg belongs to slot 0 and /media/g.svg to slot 6; the
 * tests index the shown pictures by that.
 */
const STORED: AdmissionRecord = {
  rollKpipalMessageList: [
    {
      zhengIdentity: '/media/a.svg',
      fanIdentity: '/media/b.svg',
      residentMessage: '/media/c.svg',
      personalAccount: '/media/d.svg',
      professionCard: '/media/e.svg',
      diploma: '/media/f.svg',
      workContract: '/media/g.svg',
    },
  ],
}

/** The step as the application page holds it: its two properties given by a host. */
const host = defineComponent({
  name: 'enrollHost',
  props: {
    type: { type: Boolean, default: false },
    userExamination: { type: Object as PropType<AdmissionRecord>, default: () => ({}) },
  },
  render() {
    // Passing the host's own properties through means that setProps on the mounted wrapper
    // re-renders the step with new values, just as a parent would.
    return h(enroll, { type: this.type, userExamination: this.userExamination })
  },
})

async function mountStep(props: Record<string, unknown> = {}) {
  const storage = createFakeStorage({ uesrData: { id: 1006, name: '赵雨萱' }, userToken: 't-1006' })
  // The given props are spread last, so a test can override the editable default with type: true.
  return mountPage(host, { props: { type: false, ...props }, fakes: { storage } })
}

/**
 * The wrapper is the host, so the step has to be found inside it, and the cast names the one
 * method needed. The call is synchronous: its answer comes before any reply to a request it
 * starts.
 */
const check = (page: MountedPage) =>
  (page.wrapper.findComponent(enroll).vm as unknown as { check(): boolean }).check()

const shown = (page: MountedPage) =>
  page.wrapper.findAll('[data-testid="enroll-picture"]').map((image) => image.attributes('src'))

/** Picks a picture for the slot; the upload answers `text`. */
async function upload(page: MountedPage, slot: number, text: string) {
  // The picked file and the upload's answer must both be queued before the tap, because the tap
  // sets off picking and uploading in one go.
  page.fakes.media.nextPick(makeFile(`slot-${slot}.png`, 'image/png'))
  page.fakes.http.respondToUpload(() => ({ type: 'reply', status: 200, text }))
  await page.wrapper.find(`[data-testid="enroll-slot-${slot}"]`).trigger('click')
  await page.settle()
}

describe('enroll', () => {
  it('sends the picked file alone with the token, and shows the stored address', async () => {
    const page = await mountStep()
    await upload(page, 2, JSON.stringify({ url: '/uploads/resident.png' }))
    const [sent] = page.fakes.http.uploads
    expect(sent).toMatchObject({ name: 'file', formData: {}, headers: { token: 't-1006' } })
    expect(sent!.url).toMatch(/\/api\/customer\/webOssuploads$/)
    // One picture is found although the step has seven slots, so an empty slot does not carry this
    // test id.
    expect(shown(page)).toEqual(['/uploads/resident.png'])
  })

  it.each([
    ['a reply without an address', JSON.stringify({ success: true })],
    ['a reply that is not JSON', '<html>502</html>'],
  ])('keeps the slot on %s', async (_case, text) => {
    const page = await mountStep({ userExamination: STORED })
    // The copy has equal contents but a new reference; passing STORED itself again would be no
    // property change to Vue.
    await page.wrapper.setProps({ userExamination: { ...STORED } })
    await page.settle()
    await upload(page, 0, text)
    expect(shown(page)[0]).toBe('/media/a.svg')
  })

  it('fills every slot from each record load until a picture is uploaded on this visit', async () => {
    const page = await mountStep()
    await page.wrapper.setProps({ userExamination: STORED })
    await page.settle()
    expect(shown(page)).toHaveLength(7)
    await upload(page, 6, JSON.stringify({ url: '/uploads/contract.png' }))
    // This second load again carries /media/g.svg for slot 6, so the uploaded address remaining
    // there shows that the load did not overwrite it.
    await page.wrapper.setProps({ userExamination: { ...STORED } })
    await page.settle()
    expect(shown(page)[6]).toBe('/uploads/contract.png')
  })

  it('says which picture is missing first and sends nothing', async () => {
    const page = await mountStep()
    await upload(page, 0, JSON.stringify({ url: '/uploads/front.png' }))
    // Slot 0 is filled by the upload, so the first empty one is slot 1 and the message names the
    // reverse side of the identity card.
    expect(check(page)).toBe(false)
    await page.settle()
    expect(page.wrapper.find('[data-testid="confirm-frame"]').text()).toContain(
      '请添加身份证反面图片',
    )
    expect(page.fakes.http.requests).toEqual([])
  })

  it('writes certs, then stores; a refusal leaves the pictures and no success', async () => {
    const page = await mountStep()
    await page.wrapper.setProps({ userExamination: STORED })
    await page.settle()
    page.fakes.http.replyWith({ success: false, code: 500, msg: '系统繁忙' })
    // True means that all seven pictures are there, not that the server accepted them: the refusal
    // queued above has not been handled yet.
    expect(check(page)).toBe(true)
    // Read before settling, so this also pins that certs is written during the check itself and
    // does not wait for the reply.
    expect(page.fakes.storage.getSync('certs')).toBe(
      '/media/a.svg|/media/b.svg|/media/c.svg|/media/d.svg|/media/e.svg|/media/f.svg|/media/g.svg|',
    )
    await page.settle()
    const [request] = page.fakes.http.requests
    expect(request!.url).toMatch(/addRollKpipalMessage$/)
    expect(page.fakes.ui.toastTitles()).not.toContain('提交审核成功！')
    expect(shown(page)).toHaveLength(7)
  })

  it('read-only: a tap opens no picker and the check passes without a request', async () => {
    const page = await mountStep({ type: true, userExamination: STORED })
    await page.wrapper.find('[data-testid="enroll-slot-0"]').trigger('click')
    await page.settle()
    expect(page.fakes.media.calls).toEqual([])
    // With type true the check answers true and sends nothing, so the pictures are not submitted a
    // second time.
    expect(check(page)).toBe(true)
    expect(page.fakes.http.requests).toEqual([])
  })
})
