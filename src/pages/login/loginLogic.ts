import { dropRegistrationTicket, holdRegistrationTicket } from '@/services/registrationTicket'
import { defineComponent } from 'vue'
import type { CodeCountdown } from '@/common/phone'
import { requestSmsCode } from '@/components/codeCountdown/codeCountdown'
import { usePlatform } from '@/platform'
import { navigateTo, reLaunch, switchTab } from '@/platform/router'
import { accountApi } from '@/services/accountApi'
import type { ApiReply } from '@/services/types/common'
import type { TagRecord } from '@/services/types/tag'
import {
  CHANNEL_DELAY_MS,
  channelAddress,
  completeSignIn,
  loginFormProblem,
  loginPages,
  parseTagList,
  protocolAddress,
  registeredCustomerId,
  registrationData,
  selectedTagIds,
  signInRequest,
  wait,
  type LoginForm,
  type SignInDeps,
  type SwitchType,
} from './loginFlow'

function signInDeps(): SignInDeps {
  return {
    storage: usePlatform('storage'),
    ui: usePlatform('ui'),
    getCustomerMessage: (data) => accountApi.getCustomerMessage(data),
    switchTab,
    navigateTo,
    wait,
  }
}

/**
 * The behaviour of the login page, mixed into it and into the registration tag page (which
 * uses only the tag members). Each of the three sign-in ways and the registration sends one
 * request at a time: a tap while one is on its way, or while its page change is pending, does
 * nothing, so a double tap never signs in or registers twice.
 */
/** The state of the login page and the tag page. */
interface LoginData {
  switchList: { id: SwitchType; name: string }[]
  switchType: SwitchType
  /** true: sign-in by password, false: by SMS code */
  loginType: boolean
  form: LoginForm
  tips: string
  seconds: number
  checkboxType: boolean
  openid: string
  serviceIphone: string
  tagList: TagRecord[]
  customerId: string | number
  /** a sign-in or registration is on its way */
  submitting: boolean
  /** a code request is on its way */
  codeSending: boolean
}

export const loginLogic = defineComponent({
  data(): LoginData {
    return {
      switchList: [
        { id: '1', name: '登录' },
        { id: '2', name: '注册' },
      ],
      switchType: '1',
      loginType: true,
      form: {},
      tips: '获取验证码',
      seconds: 60,
      checkboxType: false,
      openid: '',
      serviceIphone: '',
      tagList: [],
      customerId: '',
      submitting: false,
      codeSending: false,
    }
  },
  methods: {
    /** Selects a tab (also the selected one) and empties the phone; other inputs stay. */
    changeSwitch(id: SwitchType) {
      this.switchType = id
      this.form.phone = ''
    },

    /** Switches between password and SMS-code sign-in; the inputs stay. */
    changeLoginType() {
      this.loginType = !this.loginType
    },

    /** Shows the customer-service phone when the server has one. */
    async getServicePhone() {
      try {
        const reply = await accountApi.getCustServicePhone()
        if (reply.success === true && typeof reply.data?.phone === 'string') {
          this.serviceIphone = reply.data.phone
        }
      } catch (error) {
        console.warn('[login] no customer-service phone', error)
      }
    },

    // the page's own getCode: it asks the server, where the shared one only pretends to
    async getCode() {
      if (this.codeSending) return
      const control = this.$refs.uCode as CodeCountdown | undefined
      if (!control) return
      this.codeSending = true
      try {
        await requestSmsCode(this.form.phone, control, {
          ui: usePlatform('ui'),
          getCodeImg: (data) => accountApi.getCodeImg(data),
        })
      } finally {
        this.codeSending = false
      }
    },

    /** The main button: checks the inputs in order, then signs in or registers. */
    async submit() {
      if (this.submitting) return
      const problem = loginFormProblem(this.form, this)
      if (problem) {
        usePlatform('ui').toast({ title: problem, icon: 'none' })
        return
      }
      this.submitting = true
      try {
        if (this.switchType === '2') await this.register()
        else await this.signIn()
      } finally {
        this.submitting = false
      }
    },

    async signIn() {
      const request = signInRequest(this.form, this.loginType)
      let reply: ApiReply
      try {
        reply =
          request.operation === 'uplogin'
            ? await accountApi.uplogin(request.data)
            : await accountApi.CustomerLoginCode(request.data)
      } catch (error) {
        console.warn('[login] sign-in refused', error)
        return
      }
      if (request.operation === 'uplogin') usePlatform('ui').showLoading({ title: '正在登录中' })
      await completeSignIn(signInDeps(), reply, null)
    },

    async register() {
      const ui = usePlatform('ui')
      let reply: ApiReply
      try {
        reply = await accountApi.registered(registrationData(this.form))
      } catch (error) {
        console.warn('[login] registration refused', error)
        return
      }
      const customerId = registeredCustomerId(reply)
      if (customerId === null) {
        console.warn('[login] the registration reply carried no customer id')
        ui.toast({ title: '注册失败，请稍后再试', icon: 'none' })
        return
      }
      holdRegistrationTicket(reply.ticket)
      ui.toast({ title: '注册成功!', icon: 'success' })
      await wait(CHANNEL_DELAY_MS)
      await navigateTo({ url: channelAddress(customerId) })
    },

    /** The WeChat icon: needs neither the inputs nor the agreement box. */
    async wechatLogin() {
      if (this.submitting) return
      this.submitting = true
      try {
        const result = await usePlatform('wechat').login()
        if (result.type !== 'loggedIn') {
          if (result.type === 'failed') console.warn('[login] WeChat login failed', result.error)
          return
        }
        this.openid = result.openid
        let reply: ApiReply
        try {
          reply = await accountApi.wxLogin({ openId: result.openid, type: '1' })
        } catch (error) {
          console.warn('[login] WeChat sign-in refused', error)
          return
        }
        await completeSignIn(signInDeps(), reply, { openid: result.openid })
      } finally {
        this.submitting = false
      }
    },

    goForgetPassword() {
      void navigateTo({ url: loginPages.forgetPassword })
    },

    /** Opens an agreement: 1 the terms of service, 2 the privacy policy. */
    goProtocol(type: 1 | 2) {
      void navigateTo({ url: protocolAddress(type) })
    },

    /** Loads the tags to choose from; the selection starts empty. */
    async getSystemTag() {
      try {
        const reply = await accountApi.getSystemTag()
        this.tagList = parseTagList(reply.data)
      } catch (error) {
        console.warn('[login] no tags to choose from', error)
      }
    },

    /** Selects a tag chip, or unselects it when it was selected. */
    getTagIds(tag: TagRecord) {
      tag.by1 = Number(tag.by1) === 1 ? 0 : 1
    },

    /** Saves the selected tags, then opens the login page afresh. */
    async sureTag() {
      const tagId = selectedTagIds(this.tagList)
      if (!tagId) {
        usePlatform('ui').toast({ title: '请先选择标签!', icon: 'none' })
        return
      }
      if (this.submitting) return
      this.submitting = true
      try {
        await accountApi.updateCustomerMessage({ tagId, customerId: this.customerId })
        // the steps after registering end here: the login page signs in afresh
        dropRegistrationTicket()
        await reLaunch({ url: loginPages.login })
      } catch (error) {
        console.warn('[login] the tags were not saved', error)
      } finally {
        this.submitting = false
      }
    },

    /** Leaves the tag choice for later and opens the login page afresh. */
    goLogin() {
      dropRegistrationTicket()
      void reLaunch({ url: loginPages.login })
    },
  },
})
