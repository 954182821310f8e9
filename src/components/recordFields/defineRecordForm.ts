import { defineComponent, h } from 'vue'
import recordForm from './recordForm.vue'
import type { RecordFormConfig } from './recordForm'

/** One record-filing form: the shared form drawn with its own config, under the config's name. */
export function defineRecordForm(config: RecordFormConfig) {
  return defineComponent({
    name: config.name,
    props: {
      /** read-only when true */
      type: { type: Boolean, default: false },
    },
    methods: {
      checkForm(): boolean {
        return (this.$refs.form as { checkForm(): boolean }).checkForm()
      },
    },
    render() {
      return h(recordForm, { ref: 'form', config, type: this.type })
    },
  })
}
