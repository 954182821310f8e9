import { defineComponent } from 'vue'
import type { EduDateMode } from './eduDates'
import { navigateBack, navigateTo, type PageQuery } from '@/platform/router'
import { usePlatform } from '@/platform'
import { home } from '@/services/home'
import { callByName } from '@/services/table'
import { readStoredCustomer } from './customer'
import { BACK_AFTER_MS, SendGate, pickedText, restoreDataFor } from './recordFormRules'

/** What a record form page gives the shared behaviour. */
export interface RecordFormHost {
  form: Record<string, unknown>
  /** the name of the `home` operation that loads a stored record */
  restore: string
  restoreData: Record<string, unknown>
  restoreFun(data: unknown): void
  requestHandler(): Record<string, unknown>
  check(): boolean
  confirmContent: string
  confirmEvent: string
}

/** The state the shared behaviour gives every form page. */
interface RecordFormState {
  /** read-only; every form page declares it on */
  disabled: boolean
  /** the instant the date picker opens on: the last confirmed one, at first the creation time */
  value1: number
  mode: EduDateMode
  columns: unknown[]
  /** the options as loaded, to map a chosen text back to its id */
  columnsOriginalData: unknown[]
  picker: boolean
  timePicker: boolean
  /** the key of the form member the open picker writes; -1 while none */
  picking: string | number
}

/** Each page's send throttle, kept off its reactive state. */
const gates = new WeakMap<object, SendGate>()

/**
 * The behaviour the six student record forms share: the customer into `form.customer`, the
 * restore by the `id` query (the page's own load step does not wait for it), the check before a
 * send and at most one send per 1000 ms, the server's message in the reminder and the way back
 * after a success, and what the pickers write. A page member of the same name wins.
 */
export const recordFormMixin = defineComponent({
  data(): RecordFormState {
    return {
      disabled: false,
      value1: Date.now(),
      mode: 'date',
      columns: [],
      columnsOriginalData: [],
      picker: false,
      timePicker: false,
      picking: -1,
    }
  },
  onLoad(query: PageQuery) {
    const host = this as unknown as RecordFormHost
    if (host.form.customer !== '' && host.form.customer !== undefined) {
      host.form.customer = readStoredCustomer(usePlatform('storage'))?.id ?? ''
    }
    const id = typeof query.id === 'string' ? query.id : ''
    if (!id) return
    host.restoreData = restoreDataFor(host.restoreData, id)
    const pending = callByName(home, host.restore, host.restoreData)
    pending
      ?.then((reply) => host.restoreFun(reply.data))
      .catch((error: unknown) => console.warn(`[record form] ${host.restore} failed`, error))
  },
  methods: {
    submit(operation: string) {
      const host = this as unknown as RecordFormHost
      if (!host.check()) return
      let gate = gates.get(this)
      if (!gate) {
        gate = new SendGate()
        gates.set(this, gate)
      }
      if (gate.open()) void this.request(operation)
    },
    async request(operation: string) {
      const host = this as unknown as RecordFormHost
      try {
        const reply = await callByName(home, operation, host.requestHandler())
        if (!reply) return
        host.confirmContent = typeof reply.msg === 'string' ? reply.msg : ''
        // the way back does not wait for the reminder to be closed
        if (reply.success === true) setTimeout(() => void navigateBack({ delta: 1 }), BACK_AFTER_MS)
      } catch (error) {
        console.warn(`[record form] ${operation} was not stored`, error)
      }
    },
    pickerConfirm(result: unknown) {
      const text = pickedText(result, {
        timePicker: this.timePicker,
        picker: this.picker,
        mode: this.mode,
      })
      const host = this as unknown as RecordFormHost
      if (text !== null && typeof this.picking === 'string') host.form[this.picking] = text
      // the date picker reopens on the instant confirmed last
      if (this.timePicker && result instanceof Date) this.value1 = result.getTime()
      if (this.timePicker) this.timePicker = false
      else this.picker = false
    },
    closeReminder() {
      const host = this as unknown as RecordFormHost
      host.confirmContent = ''
      if (host.confirmEvent) void navigateTo({ url: host.confirmEvent })
      host.confirmEvent = ''
    },
    outReminder() {
      ;(this as unknown as RecordFormHost).confirmContent = ''
    },
  },
})
