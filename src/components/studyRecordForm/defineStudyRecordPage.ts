/*
 * Builds a Vue page component for a student record out of a definition object, on top of a shared
 * mixin. The definition supplies the starting form, hooks, checks and row lists; the component
 * keeps the live form and page values and hands them to one view, whose events come back to the
 * methods here. A restored record replaces the form, and on submission the form is turned into
 * plain request data. Editing methods do nothing while the page is disabled.
 */
import { defineComponent, h } from 'vue'
import type { FormField } from '@/common/recordForms'
import { recordFormMixin } from '@/common/recordFormMixin'
import {
  emptyRow,
  firstFailure,
  restoredForm,
  submissionData,
  type RecordValues,
} from '@/common/recordFormRules'
import { uploadDirect } from '@/common/upload'
import { usePlatform } from '@/platform'
import type { PageQuery } from '@/platform/router'
import { home } from '@/services/home'
import { isRecord } from '@/shared/guards'
import studyRecordForm from './studyRecordForm.vue'
import { pageKey, type StudyRecordDef } from './studyRecordForm'

/**
 * A student record form page: the shared record-form behaviour, with the form's record, its
 * restore, its check and its submission taken from its definition. The page opens read-only
 * and nothing on it turns editing on.
 */
export function defineStudyRecordPage(name: string, def: StudyRecordDef) {
  return defineComponent({
    name,
    mixins: [recordFormMixin],
    // The initial form and page fields are requested from the definition for each page instance.
    // The restore key is computed, so requestHandler can later look up the restored id under the
    // same name.
    data() {
      return {
        form: def.initial(),
        page: def.pageFields?.() ?? {},
        restore: def.restore,
        restoreData: { [def.restoreKey]: '' },
        disabled: true,
        confirmContent: '',
        confirmEvent: '',
      }
    },
    onLoad(query: PageQuery) {
      def.afterLoad?.(this.form, this.page)
      // Without an id the school systems load right away. With one, the load is left to
      // restoreFun, since the stored educationalId has to be in the form before it can be
      // translated.
      if (def.schoolSystems && !query.id) void this.loadSchoolSystems(false)
    },
    methods: {
      restoreFun(data: unknown) {
        // The definition's hook sees only real records; anything else goes to restoredForm
        // unchanged.
        const source = isRecord(data) && def.beforeRestore ? def.beforeRestore(data) : data
        const next = restoredForm(this.form, source, def.restoreMode, def.rowLists)
        if (!next) {
          console.warn(`[${name}] the restore brought no record`)
          return
        }
        // The form is replaced before the hook runs, so afterRestore works on the restored values.
        // When no record came, the return above leaves the current form as it was.
        this.form = next
        def.afterRestore?.(this.form, this.page)
        if (def.schoolSystems) void this.loadSchoolSystems(true)
      },
      // Both callers test def.schoolSystems first, which the non-null assertions rely on. They do
      // not await the result, so a failure is caught and logged here.
      async loadSchoolSystems(restored: boolean) {
        try {
          const reply = await home.getRollEduca()
          const options = def.schoolSystems!.read(reply.data)
          this.columnsOriginalData = options
          // The picker shows names only, in the same order as the full options kept in
          // columnsOriginalData.
          this.page.pickerData = options.map((option) => option.name)
          if (restored) {
            this.form.educationalId = def.schoolSystems!.shown(this.form.educationalId, options)
          }
        } catch (error) {
          console.warn(`[${name}] the school systems did not load`, error)
        }
      },
      check(): boolean {
        const message = firstFailure(def.checks, this.form, this.page)
        if (message === null) return true
        this.confirmContent = message
        return false
      },
      requestHandler(): RecordValues {
        // A restored id that is not text is sent on as the empty text.
        const restoredId = this.restoreData[def.restoreKey]
        const data = submissionData(
          this.form,
          def.rowLists,
          typeof restoredId === 'string' ? restoredId : '',
        )
        // The hook's return value is ignored, so it has to change data in place. It gets a shallow
        // copy of the page values, which keeps columnsOriginalData from being added to the page
        // itself.
        def.beforeSubmit?.(data, { ...this.page, columnsOriginalData: this.columnsOriginalData })
        return data
      },
      change(key: string, value: string | number) {
        if (this.disabled) return
        // A key that pageKey recognises is written to the page values under the name it returns;
        // the rest go to the form.
        const inPage = pageKey(key)
        if (inPage) this.page[inPage] = value
        else this.form[key] = value
      },
      // Remembers which key is being picked, then opens what fits the field. A region only records
      // the key, and a list takes its options from the page value named in def.lists, or none if
      // that is not an array. Anything else opens the time picker: in the field's own mode, as
      // 'date' when it has none, and as 'year-month' when there is no field.
      pick(key: string, field: FormField | null) {
        if (this.disabled) return
        this.picking = key
        if (field?.control === 'region') return
        if (field?.control === 'list' || field?.control === 'typedList') {
          const options = this.page[def.lists?.[key] ?? '']
          this.columns = Array.isArray(options) ? options : []
          this.picker = true
          return
        }
        this.mode = field?.mode ?? (field ? 'date' : 'year-month')
        this.timePicker = true
      },
      rowsOf(key: string): RecordValues[] {
        const rows = this.form[key]
        if (Array.isArray(rows)) return rows as RecordValues[]
        // The new array is stored in the form before it is returned, so rows pushed by addRow end
        // up in the form.
        const fresh: RecordValues[] = []
        this.form[key] = fresh
        return fresh
      },
      addRow(key: string) {
        if (this.disabled) return
        const fields = def.rowLists.find((list) => list.key === key)?.fields ?? []
        this.rowsOf(key).push(emptyRow(fields))
      },
      deleteRow(key: string, index: number) {
        if (!this.disabled) this.rowsOf(key).splice(index, 1)
      },
      rowPick(key: string, { time, index }: { time: string; index: string }) {
        // The last character of index selects the date and the rest is the row number: '30' is the
        // start date of row 3, '121' the end date of row 12. A row that no longer exists is
        // ignored.
        const row = this.rowsOf(key)[Number(index.slice(0, -1))]
        if (!row || this.disabled) return
        row[index.endsWith('0') ? 'startDate' : 'endDate'] = time
      },
      async photo(key: string) {
        if (this.disabled) return
        const picked = await usePlatform('media').chooseImage()
        // Without a picked file nothing is uploaded, and an upload without a reply keeps the
        // previous photo value.
        if (picked.type !== 'picked' || !picked.files[0]) return
        const { file, name: fileName } = picked.files[0]
        const reply = await uploadDirect(
          { http: usePlatform('http'), storage: usePlatform('storage') },
          file,
          fileName,
        )
        if (reply) this.form[key] = reply.url
      },
    },
    render() {
      // State goes down as props and each change returns through a handler, so the form is updated
      // by the methods above with their disabled checks.
      return h(studyRecordForm, {
        'data-testid': `record-page-${name}`,
        sections: def.sections,
        form: this.form,
        page: this.page,
        disabled: this.disabled,
        minMs: def.minMs,
        mode: this.mode,
        value1: this.value1,
        timePicker: this.timePicker,
        picker: this.picker,
        columns: this.columns,
        confirmContent: this.confirmContent,
        onChange: (key: string, value: string | number) => this.change(key, value),
        onPick: (key: string, field: FormField | null) => this.pick(key, field),
        onAdd: (key: string) => this.addRow(key),
        onDel: (key: string, index: number) => this.deleteRow(key, index),
        onRowPick: (key: string, picked: { time: string; index: string }) =>
          this.rowPick(key, picked),
        onPhoto: (key: string) => void this.photo(key),
        onConfirm: (result: unknown) => this.pickerConfirm(result),
        'onUpdate:timePicker': (open: boolean) => (this.timePicker = open),
        'onUpdate:picker': (open: boolean) => (this.picker = open),
        onSubmit: () => this.submit(def.submit),
        onClose: () => this.closeReminder(),
        onOut: () => this.outReminder(),
      })
    },
  })
}
