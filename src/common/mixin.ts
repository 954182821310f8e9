import { back, to } from './globals'
import { defineComponent, type ComponentOptions } from 'vue'
import { usePlatform } from '@/platform'
import { profileApi } from '@/services/profileApi'
import { loadStoredCustomer, readStoredCustomer, refreshCustomerRecord } from './customer'
import { formatData, formatDate } from './dateText'
import type { DateInput } from './format'
import { payWithAlipay, payWithWechat } from './payment'
import { callPhone, sendDefaultCode, type CodeCountdown } from './phone'
import { pickImagePath, uploadIntoHost, type UploadHost, type UploadReply } from './upload'
import { addVideoAddress, videoInfoAddress, videoSearchAddress } from './videoPages'

/**
 * The page fields the shared behaviour writes (`customerId`, `tips`, `information`, the upload
 * targets) belong to the host page, not to the mixin: members reach them through this view.
 */
function hostOf(vm: object): UploadHost {
  return vm as UploadHost
}

/** Opens a page when there is one to open. */
function open(address: string | null): void {
  if (address) to(address)
}

/**
 * The behaviour shared by every page and component, installed with `app.mixin`. A page that
 * defines a member of the same name (data or method) uses its own, by Vue's mixin rule. Members
 * call one another through `this`, so a page's own `getuploadFile` also serves `getImage`.
 */
export const mixin: ComponentOptions = defineComponent({
  data() {
    return {
      /** Address of the last file this page uploaded through `getuploadFile`. */
      imgUrl: '',
    }
  },
  methods: {
    /** Hands the number to the phone's dialler. */
    callPhone(phoneNumber: string): void {
      callPhone(usePlatform('device'), phoneNumber)
    },

    /** "2023-5-7 08:05:09", or "2023-5-7" when `kind` is "date". */
    formatData(value: DateInput, kind?: string): string {
      return formatData(value, kind)
    },

    /** Sets the page's `customerId` from the stored customer record, without waiting. */
    getUesrData(): void {
      void loadStoredCustomer(usePlatform('storage')).then((customer) => {
        if (customer) hostOf(this).customerId = customer.id
      })
    },

    /** Sets the page's `customerId` from the stored customer record at once. */
    getUesrDataSync(): void {
      const customer = readStoredCustomer(usePlatform('storage'))
      if (customer) hostOf(this).customerId = customer.id
    },

    /** The change handler of the code count-down control: shows its text on the code button. */
    codeChange(text: string): void {
      hostOf(this).tips = text
    },

    /** Stand-in code request for pages without their own; it asks the server nothing. */
    getCode(): void {
      sendDefaultCode(usePlatform('ui'), (this.$refs.uCode as CodeCountdown | undefined) ?? null)
    },

    /** Goes back one page. */
    goBack(): void {
      back()
    },

    /** Says that the feature is not open yet. */
    getHint(): void {
      usePlatform('ui').toast({ title: '功能暂未开放！', icon: 'none' })
    },

    /** Lets the customer take or pick a picture and uploads it as `kind`. */
    async getImage(kind: string): Promise<void> {
      try {
        const path = await pickImagePath(usePlatform('media'))
        if (path) await this.getuploadFile(path, kind)
      } catch (error) {
        console.error('[upload] the picture was not uploaded', error)
      }
    },

    /** Uploads the picked file at `path` and puts its address into the page as `kind` says. */
    async getuploadFile(path: string, kind: string): Promise<UploadReply | null> {
      const deps = {
        http: usePlatform('http'),
        storage: usePlatform('storage'),
        ui: usePlatform('ui'),
        media: usePlatform('media'),
      }
      try {
        return await uploadIntoHost(deps, hostOf(this), path, kind)
      } catch (error) {
        console.error(`[upload] the ${kind} upload was not applied`, error)
        return null
      }
    },

    /** Refreshes the stored customer record from the server and shows it as `information`. */
    async getCustomerMessage(): Promise<void> {
      const record = await refreshCustomerRecord({
        storage: usePlatform('storage'),
        fetchRecord: (data) => profileApi.getCustomerMessage(data),
      })
      if (record) hostOf(this).information = record
    },

    /** "2023-5-7". */
    formatDate(value: DateInput): string {
      return formatDate(value)
    },

    /** Opens the short video's detail page. */
    goVideoInfo(id: string | number): void {
      open(videoInfoAddress(id))
    },

    /** Opens the search page that suits the customer's adolescent mode. */
    goVideoSearchPage(): void {
      open(videoSearchAddress(readStoredCustomer(usePlatform('storage'))))
    },

    /** Opens the publishing page on its video form. */
    addVideo(classity = '', classityId = '', nameType = ''): void {
      open(addVideoAddress(classity, classityId, nameType))
    },

    /** Pays with WeChat Pay the order information the server made (its reply's `data`). */
    async wxPay(orderInfo: unknown): Promise<void> {
      try {
        const deps = {
          payment: usePlatform('payment'),
          ui: usePlatform('ui'),
          goBack: back,
        }
        await payWithWechat(deps, orderInfo)
      } catch (error) {
        console.error('[payment] WeChat Pay did not run', error)
      }
    },

    /** Pays with Alipay the order text the server made (its reply's `msg`). */
    async zhiPay(orderText: unknown): Promise<void> {
      try {
        const deps = {
          payment: usePlatform('payment'),
          ui: usePlatform('ui'),
          goBack: back,
        }
        await payWithAlipay(deps, orderText)
      } catch (error) {
        console.error('[payment] Alipay did not run', error)
      }
    },
  },
})

declare module 'vue' {
  // every component has the shared behaviour's members, unless it brings its own
  interface ComponentCustomProperties {
    /** Address of the last file this page uploaded through `getuploadFile`. */
    imgUrl: string
    callPhone(phoneNumber: string): void
    formatData(value: DateInput, kind?: string): string
    getUesrData(): void
    getUesrDataSync(): void
    codeChange(text: string): void
    getCode(): void
    goBack(): void
    getHint(): void
    getImage(kind: string): Promise<void>
    getuploadFile(path: string, kind: string): Promise<UploadReply | null>
    getCustomerMessage(): Promise<void>
    formatDate(value: DateInput): string
    goVideoInfo(id: string | number): void
    goVideoSearchPage(): void
    addVideo(classity?: string, classityId?: string, nameType?: string): void
    wxPay(orderInfo: unknown): Promise<void>
    zhiPay(orderText: unknown): Promise<void>
  }
}
