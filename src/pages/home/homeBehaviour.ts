/*
 * Holds the state of the home tab and the requests that fill it. The located city feeds
 * `pageCity`, from which the weather and enterprise requests take their place, and replies for a
 * city that has since changed are dropped. The stored customer is read into `currentUser` before
 * the messaging client connects, because the connection needs its id. Failed requests are logged
 * and leave the page usable. `imClient` and `getUesrDataSync` are taken from the component
 * instance, so they must be there before the methods that use them run.
 */
import { failureLogger } from '@/common/log'
import { defineComponent } from 'vue'
import { isRecord } from '@/shared/guards'
import { mediaAddress, withMediaAddress } from '@/common/mediaAddress'
import { storageKeys } from '@/config/storageKeys'
import { usePlatform } from '@/platform'
import type { ImClientContract } from '@/platform/im'
import { buildPageUrl, navigateTo } from '@/platform/router'
import { showUnreadTotal } from '@/common/unreadTotal'
import { home } from '@/services/home'
import { mergeRows, readPage } from '@/services/paging'
import { bottomStep } from '@/common/listPaging'
import type { CustomerRecord } from '@/services/types/customer'
import type { BannerRecord, ClassRecord, NoteState, WeatherRecord } from '@/services/types/home'
import type { BusinessRecord } from '@/services/types/business'
import { appSwitchDeps, switchOn } from '@/common/adolescentSwitch'
import { cityOf } from '@/common/format'
import { decideNotice, featureTiles, notesAddress, weatherIcon } from './homeRules'

/** The rows of a list reply; a reply without a list (a refusal, a malformed body) gives none. */
function asList<T>(value: readonly T[] | undefined): T[] {
  // The result is a fresh array, so changing it does not touch the reply.
  return Array.isArray(value) ? Array.from(value as readonly T[]) : []
}

/** Ten empty cells, so the skeleton can draw the grid before the classes arrive. */
function emptyCells(): ClassRecord[] {
  // The ids run from `empty-0` to `empty-9` and stay distinct. The empty name matters too:
  // `goScrollList` ignores a tap on a cell without one.
  return Array.from({ length: 10 }, (_, index) => ({ id: `empty-${index}`, image: '', name: '' }))
}

const logFailure = failureLogger('home')

/** Data, methods and the bottom handler of the home tab; the page itself holds load and show. */
export const homeBehaviour = defineComponent({
  data() {
    // Declared with its type because a bare `{}` in the returned object would carry none of the
    // customer's fields. Its `id` stays undefined until a stored record has been read.
    const currentUser: Partial<CustomerRecord> = {}
    const temperatureData: WeatherRecord & { tianqi: string } = {
      weather: '',
      temperature: '',
      tianqi: '',
    }
    const customerId: string | number = ''
    return {
      currentUser,
      address: '',
      currentAddress: '',
      temperatureData,
      bannerList: [] as string[],
      detailsBannerList: [] as BannerRecord[],
      businessList: [] as { id?: string | number; name: string }[],
      chosen: 0,
      menuArr: emptyCells(),
      list: featureTiles,
      dynamicList: [] as string[],
      homeBusinessList: [] as BusinessRecord[],
      homeBusinesscount: 0,
      homeBusinessData: { pageNo: 1, pageSize: 10, area: '' },
      showSkeleton: true,
      isNodes: 0,
      underAgeShow: false,
      show: false,
      showCalendar: false,
      customerId,
      /** the city each enterprise request was sent for, so a superseded reply is dropped */
      businessRequestCity: '',
      noticeToggling: false,
      /** the city this page last stored from the location */
      locatedCity: '',
    }
  },
  computed: {
    /** The stored city wins over the located one wherever the page uses its city. */
    pageCity(): string {
      // An empty text counts as no city, so the located one is used as long as `address` is ''.
      return this.address || this.currentAddress
    },
  },
  onReachBottom() {
    const { pageNo, pageSize } = this.homeBusinessData
    // the enterprise grid has no footer: it simply stops growing
    const step = bottomStep(this.homeBusinesscount, pageNo, pageSize)
    if (!step.more) return
    // The page number must be set before the call, because `getHomeBusiness` copies the paging
    // data as soon as it starts.
    this.homeBusinessData.pageNo = step.pageNo
    this.getHomeBusiness()
  },
  methods: {
    /** Opens a page by address, like the global helper. */
    to(address: string) {
      void navigateTo({ url: address })
    },

    decideNotice() {
      // A failed read is treated like a missing time, so a storage error still leads to a
      // decision.
      usePlatform('storage')
        .get(storageKeys.popUpShowTime)
        .then(
          (stored) => this.applyNotice(decideNotice(stored, Date.now())),
          () => this.applyNotice(decideNotice(undefined, Date.now())),
        )
    },

    // 'hide' changes nothing, 'showAndStore' records the present time and opens the notice, and
    // any other decision opens it without touching the stored time.
    applyNotice(decision: ReturnType<typeof decideNotice>) {
      if (decision === 'hide') return
      if (decision === 'showAndStore') {
        usePlatform('storage').setSync(storageKeys.popUpShowTime, Date.now())
      }
      this.underAgeShow = true
    },

    /** "知道了" */
    getunderAgeShow() {
      this.underAgeShow = false
      // Closing the notice stores the time anew, so the next decision is made from the moment it
      // was closed and not from when it was opened.
      usePlatform('storage').setSync(storageKeys.popUpShowTime, Date.now())
    },

    /** "进入青少年模式" */
    getAdolescent() {
      this.underAgeShow = false
      // The notice closes on every tap, but a second switch is not started while one is still
      // running.
      if (this.noticeToggling) return
      this.noticeToggling = true
      switchOn(appSwitchDeps(), this.currentUser.id)
        .catch(logFailure('switching adolescent mode on'))
        .finally(() => {
          // Cleared after a failure as well; otherwise the guard above would refuse every later
          // attempt.
          this.noticeToggling = false
        })
    },

    getCustomerBanner() {
      // The old slides go before the request, so a failed one leaves the carousel empty.
      this.bannerList = []
      home
        .getCustomerBanner()
        .then((reply) => {
          const rows = asList(reply.data)
          // Both lists come from the same rows in the same order, which `swiperClick` relies on
          // when it looks up a banner by its slide index.
          this.detailsBannerList = rows
          // one slide per banner, so a tap finds its banner by position
          this.bannerList = rows.map((row) => mediaAddress(row.bannerImg))
        })
        .catch(logFailure('banners'))
    },

    swiperClick(index: number) {
      // The preview uses the banner's `image`, whereas the slide shows its `bannerImg`. Without a
      // usable address the tap does nothing.
      const image = mediaAddress(this.detailsBannerList[index]?.image)
      if (image) usePlatform('media').previewImage({ urls: [image], current: image })
    },

    /** The first page replaces the grid; a later page adds to it. */
    getHomeBusiness() {
      const city = this.pageCity
      // Remembers the latest city asked for. If a request for city A is followed by one for city
      // B, A's reply finds B here and is dropped, while replies for several pages of one city all
      // pass.
      this.businessRequestCity = city
      // A copy, so `data.pageNo` below remains the page that was asked for. If page 1 is still
      // under way when scrolling raises the number to 2, its reply is merged as page 1.
      const data = { ...this.homeBusinessData, area: city }
      this.homeBusinessData.area = city
      home
        .getHomeBusiness(data)
        .then((reply) => {
          // a reply for a city the page has moved on from is of no use
          if (city !== this.businessRequestCity) return
          const page = readPage(reply)
          // An unreadable reply leaves the rows and the total as they were.
          if (!page) return
          this.homeBusinessList = mergeRows(this.homeBusinessList, page.rows, data.pageNo)
          this.homeBusinesscount = page.count ?? 0
        })
        .catch(logFailure('enterprises'))
    },

    getLocationData() {
      usePlatform('location')
        .getLocation()
        .then((result) => {
          // Any other outcome ends here, so neither the weather nor the enterprises are requested
          // from this method.
          if (result.type !== 'located') return
          if (result.city) {
            // The page keeps the form `cityOf` returns, while storage and `locatedCity` keep the
            // city exactly as it was located.
            this.currentAddress = cityOf(result.city)
            this.locatedCity = result.city
            usePlatform('storage').setSync(storageKeys.address, result.city)
          }
          // Both requests read `pageCity`, so they must come after `currentAddress` is set. They
          // also run when the location brought no city, using whatever city the page already has.
          this.getAlicloudApi()
          this.getHomeBusiness()
        })
        .catch(logFailure('location'))
    },

    getAlicloudApi() {
      const city = this.pageCity
      home
        .getAlicloudApi({ address: city })
        .then((reply) => {
          // Compared with the city in use now, so weather for a place the page has left does not
          // overwrite the current one.
          if (city !== this.pageCity) return
          // a reply in plain text has no `data`: no weather then
          const weather: WeatherRecord = isRecord(reply.data) ? reply.data : {}
          // The whole record is replaced, so nothing of the previous weather remains; a missing
          // temperature becomes an empty text.
          this.temperatureData = {
            weather: typeof weather.weather === 'string' ? weather.weather : '',
            temperature: weather.temperature ?? '',
            weather_code: weather.weather_code,
            tianqi: weatherIcon(weather),
          }
        })
        .catch(logFailure('weather'))
    },

    getMoreClassFicationPage() {
      // Must run before the request is built, since the request reads `customerId` right after.
      this.getUesrDataSync()
      home
        .getMoreClassFicationPage({
          customerId: this.customerId,
          type: '1',
          pageNo: '1',
          pageSize: '10',
        })
        .then((reply) => {
          // With another code, or a page that cannot be read, the cells already in the grid stay.
          if (reply.code === 200) {
            const page = readPage(reply)
            if (page) {
              // Cuts the rows to ten, the same number as the placeholder cells.
              this.menuArr = page.rows.slice(0, 10).map((cell) => withMediaAddress(cell, 'image'))
            }
          }
        })
        .catch(logFailure('categories'))
        // the skeleton goes 1500 ms after the answer, and after a failure too
        .finally(() => setTimeout(() => (this.showSkeleton = false), 1500))
    },

    getSystemDynamicPage() {
      home
        .getSystemDynamicPage({ pageNo: 1, pageSize: 5 })
        .then((reply) => {
          const page = readPage(reply)
          // A row without a title becomes an empty text instead of being dropped, so positions
          // match those in the reply.
          if (page) this.dynamicList = page.rows.map((row) => row.title ?? '')
        })
        .catch(logFailure('latest dynamics'))
    },

    getCustomerBusinessTypePage() {
      home
        .getCustomerBusinessTypePage()
        .then((reply) => {
          // The fixed '首页' entry takes index 0 and has no id, so the first type of the reply sits
          // at index 1. A reply without a list leaves '首页' alone.
          const types = asList(reply.data)
          this.businessList = [
            { name: '首页' },
            ...types.map((type) => ({ id: type.id, name: type.name ?? '' })),
          ]
        })
        .catch(logFailure('business types'))
    },

    /** Reads the stored customer, then connects the messaging client or reads its conversations. */
    getUesrData() {
      usePlatform('storage')
        .get(storageKeys.uesrData)
        .then((stored) => {
          // Must come before `connectIm`, which takes the id, name and picture from `currentUser`.
          // A stored value that is no record leaves the present customer in place.
          if (isRecord(stored)) this.currentUser = stored
          // Just 'disconnected' starts a connection; any other status, one still being set up
          // included, goes straight to reading the conversations.
          if (this.im().getConnectionStatus() === 'disconnected') this.connectIm()
          else this.loadConversations()
        })
        .catch(logFailure('reading the customer record'))
    },

    im(): ImClientContract {
      return this.imClient as ImClientContract
    },

    connectIm() {
      const user = this.currentUser
      // Without a customer id there is nobody to connect as, so the method ends quietly.
      if (user.id === undefined) return
      void this.im()
        .connect({
          id: user.id,
          data: { name: user.name ?? '', avatar: user.image ?? '' },
          onProgress: (progress) => console.info('[home] messaging', progress.status),
        })
        .then((outcome) => {
          // A refused connection arrives as an outcome with `ok` false, not as a rejection, so it
          // has to be checked here before subscribing.
          if (!outcome.ok) {
            console.warn('[home] messaging connection failed', outcome)
            return
          }
          // Subscribed before the first read, so a change that arrives during that read triggers
          // another one.
          this.im().on('CONVERSATIONS_UPDATED', () => this.loadConversations())
          this.loadConversations()
        })
    },

    loadConversations() {
      void this.im()
        .latestConversations()
        .then((outcome) => {
          // On failure the unread total shown before is left as it is.
          if (!outcome.ok) {
            console.warn('获取最新会话列表失败, error:', outcome)
            return
          }
          showUnreadTotal(usePlatform('storage'), outcome.content.unreadTotal)
        })
    },

    goLegalAssistance(index: number) {
      // The tab is marked even when no page opens, as for index 0.
      this.chosen = index
      const type = this.businessList[index]
      // Index 0 is the home entry, which has no id to open; an index beyond the list is ignored as
      // well.
      if (index === 0 || !type) return
      this.to(
        buildPageUrl('pages/home/moreTwoClass', {
          name: type.name,
          oneId: type.id,
          homeShow: 'true',
        }),
      )
    },

    goScrollList(cell: ClassRecord) {
      // Placeholder cells have an empty name, so taps made before the categories arrive go
      // nowhere.
      if (!cell.name) return
      // The cell named '全部' leads to the full overview; any other cell is passed on whole as
      // `data`.
      if (cell.name === '全部') this.to('pages/home/classification/moreClassification')
      else this.to(buildPageUrl('pages/home/classification/classification', { data: cell }))
    },

    touch(index: number) {
      // The tile at index 5 has no fixed target here: its address depends on the customer's state,
      // which is asked for on each tap.
      if (index === 5) {
        this.getStudentByCustomer()
        return
      }
      const tile = this.list[index]
      // A tile without an address, or an index outside the list, does nothing.
      if (tile?.url) this.to(tile.url)
    },

    getStudentByCustomer() {
      home
        .getStateByCustomer({ customer_id: this.currentUser.id })
        .then((reply) => {
          const address = notesAddress(reply as NoteState)
          // `notesAddress` may give no address for the state, and then the page stays where it is.
          if (address) this.to(address)
        })
        .catch(logFailure('student notes state'))
    },

    /** The code scanner is offered only in test builds; this one has none. */
    scanCode() {
      this.getHint()
    },

    openPosition() {
      // The city travels under the key `bannerId`, which the position page has to read by that
      // name.
      this.to(buildPageUrl('pages/home/position', { bannerId: this.pageCity }))
    },

    openRelease(name: '新闻发布' | '视频发布') {
      // Both kinds of release open the same page, and `name` is what tells them apart.
      this.to(buildPageUrl('pages/home/newsCenter/release', { name }))
    },
  },
})
