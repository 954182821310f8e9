import { defineComponent } from 'vue'
import type { CodeCountdown } from '@/common/phone'
import { requestSmsCode } from '@/components/codeCountdown/codeCountdown'
import { usePlatform } from '@/platform'
import { accountApi } from '@/services/accountApi'

/**
 * The code request of the binding and reset pages: their own `getCode`, which asks the server
 * for a code for the page's `userInfo.phone`, where the shared one only pretends to. One
 * request at a time.
 */
export const smsCodeRequest = defineComponent({
  data() {
    return { codeSending: false }
  },
  methods: {
    async getCode() {
      const control = this.$refs.uCode as CodeCountdown | undefined
      if (this.codeSending || !control) return
      this.codeSending = true
      try {
        const { userInfo } = this as unknown as { userInfo: { phone?: string } }
        await requestSmsCode(userInfo.phone, control, {
          ui: usePlatform('ui'),
          getCodeImg: (data) => accountApi.getCodeImg(data),
        })
      } finally {
        this.codeSending = false
      }
    },
  },
})
