/** The page groups: each is one chunk, loaded when one of its pages is first opened. */
export type PageGroup = 'main' | 'login' | 'home' | 'cooperate' | 'mine' | 'book'

/**
 * The navigation bar a route gets: the system bar with the route's title, a bar the page draws
 * itself, or none at all.
 */
export type NavigationBarKind = 'system' | 'own' | 'none'

/** One routed page and the window options that differ from the defaults. */
export interface RouteRecord {
  /** Page path without a leading slash, as pages open one another. */
  path: string
  /**
   * Decides which page map loadGroup returns for this route, so the group's glob under `groups/`
   * must cover the page's file. The maps are keyed by file path without the leading `../` steps
   * and the `.vue` ending: `../../pages/book/startPage.vue` becomes `pages/book/startPage`, which
   * has to equal `path` letter for letter. The folder name alone does not settle the group:
   * `components/book/CommentBox/CommentBox` belongs to main, whose glob names that file. Main
   * lists its folders one by one, so a page in a new folder there needs a new pattern in
   * `groups/main.ts` as well as a record here.
   */
  group: PageGroup
  /**
   * Required, unlike the flags below, so a record without a choice of bar does not compile. A
   * system bar may still come without a title, as `pages/login/bindPhone` and
   * `pages/mine/work/successPage` do. The choice is independent of the flags: four of the tab
   * pages draw their own bar, while `pages/mine/mine` has none. The route table test pins the
   * number of routes per kind, so switching one route from own to system changes two expected
   * totals.
   */
  bar: NavigationBarKind
  /** Title of the system bar; ignored for the other bar kinds. @default '' */
  title?: string
  /** One of the five tab-bar pages, reached only by switching tabs. */
  tab?: boolean
  /** The back key on this page leaves the app instead of going back. */
  quit?: boolean
  /** Rendered by the native side with a script of its own on the phone. */
  native?: boolean
  /** Pull-down refresh with the circular indicator. */
  pullDownRefresh?: boolean
  /** The page shrinks when the input panel opens for typing. */
  resizeOnInput?: boolean
}

/** Every page the app can open; anything else is refused by the page stack. */
export const routeTable: readonly RouteRecord[] = [
  // the entry page comes first, as the app opens on it
  { path: 'pages/home/home', group: 'home', bar: 'own', tab: true, quit: true },
  // main group
  { path: 'pages/information/systemInfor', group: 'main', bar: 'system', title: '系统消息详情' },
  { path: 'pages/learn/detail/detail', group: 'main', bar: 'system', title: '详情', native: true },
  { path: 'pages/learn/enroll/steps', group: 'main', bar: 'system', title: '考录信息' },
  { path: 'pages/learn/enroll/result', group: 'main', bar: 'system', title: '录取' },
  {
    path: 'pages/learn/schoolOpen/schoolOpen',
    group: 'main',
    bar: 'system',
    title: '入学登记信息',
  },
  { path: 'pages/learn/more/more', group: 'main', bar: 'system', title: '更多' },
  { path: 'pages/examination/tutor', group: 'main', bar: 'system', title: '辅导员资质' },
  { path: 'pages/examination/tutorDetail', group: 'main', bar: 'system', title: '辅导员简历' },
  { path: 'pages/assessment/xx', group: 'main', bar: 'system', native: true },
  { path: 'pages/assessment/studyFiles', group: 'main', bar: 'system', title: '学习档案' },
  { path: 'pages/assessment/performance', group: 'main', bar: 'system', title: '成绩表' },
  {
    path: 'pages/assessment/forms/rewardPunishment',
    group: 'main',
    bar: 'system',
    title: '学生奖惩情况表',
  },
  { path: 'pages/assessment/info_graduate', group: 'main', bar: 'system', title: '学籍信息' },
  {
    path: 'pages/assessment/forms/assessmentFiles',
    group: 'main',
    bar: 'system',
    title: '学生成绩档案表',
  },
  {
    path: 'pages/assessment/forms/assessmentReport',
    group: 'main',
    bar: 'system',
    title: '学生成绩单',
  },
  {
    path: 'pages/assessment/forms/delinquent',
    group: 'main',
    bar: 'system',
    title: '大学生违纪处分登记表',
  },
  {
    path: 'pages/assessment/forms/graduateRegistry',
    group: 'main',
    bar: 'system',
    title: '高等学校毕业生登记表',
  },
  {
    path: 'pages/assessment/forms/assessment',
    group: 'main',
    bar: 'system',
    title: '大学生综合考评登记表',
  },
  { path: 'pages/assessment/index', group: 'main', bar: 'system', title: '成果实践' },
  { path: 'pages/learn/extra/extra', group: 'main', bar: 'system', title: '入学考试' },
  { path: 'pages/examination/index/index', group: 'main', bar: 'system', title: '学习好课' },
  { path: 'pages/assessment/detail', group: 'main', bar: 'system', title: '详情', native: true },
  { path: 'pages/assessment/upload/upload', group: 'main', bar: 'system', title: '上传' },
  { path: 'components/book/CommentBox/CommentBox', group: 'main', bar: 'system' },
  { path: 'pages/adolescent/index', group: 'main', bar: 'own' },
  { path: 'pages/learn/learn', group: 'main', bar: 'own', tab: true, quit: true },
  { path: 'pages/learn/identity', group: 'main', bar: 'own' },
  { path: 'pages/information/information', group: 'main', bar: 'own', tab: true, quit: true },
  { path: 'pages/information/inforList', group: 'main', bar: 'own' },
  { path: 'pages/learn/entry/entry', group: 'main', bar: 'own' },
  { path: 'pages/learn/enroll/enroll', group: 'main', bar: 'own' },
  { path: 'pages/learn/schoolOpen/info', group: 'main', bar: 'own' },
  { path: 'pages/learn/record/public', group: 'main', bar: 'own', resizeOnInput: true },
  { path: 'pages/examination/examination', group: 'main', bar: 'own' },
  { path: 'pages/examination/result', group: 'main', bar: 'own' },
  { path: 'pages/examination/materialDetail', group: 'main', bar: 'own' },
  { path: 'pages/examination/chapter', group: 'main', bar: 'own' },
  { path: 'pages/examination/test', group: 'main', bar: 'own' },
  { path: 'pages/examination/pdf', group: 'main', bar: 'own', native: true },
  { path: 'pages/assessment/course', group: 'main', bar: 'own' },
  { path: 'pages/assessment/dissertation', group: 'main', bar: 'own' },
  { path: 'pages/assessment/entry', group: 'main', bar: 'own' },
  { path: 'pages/learn/search/search', group: 'main', bar: 'own' },
  { path: 'pages/saySomething/saySomething', group: 'main', bar: 'none' },
  // login group
  { path: 'pages/login/bindPhone', group: 'login', bar: 'system' },
  { path: 'pages/login/forgetPassword', group: 'login', bar: 'own' },
  { path: 'pages/login/protocol', group: 'login', bar: 'own' },
  { path: 'pages/login/young', group: 'login', bar: 'own' },
  { path: 'pages/login/tagPage', group: 'login', bar: 'own' },
  { path: 'pages/login/login', group: 'login', bar: 'none' },
  // home group
  { path: 'pages/home/review/index', group: 'home', bar: 'system', title: '功能开发' },
  { path: 'pages/home/notes/index', group: 'home', bar: 'system', title: 'Velly事记' },
  { path: 'pages/home/notes/examine', group: 'home', bar: 'system', title: '审核' },
  { path: 'pages/home/draftBoxDetail', group: 'home', bar: 'system', title: '详情' },
  { path: 'pages/home/videoInformation', group: 'home', bar: 'system', title: '发布视频' },
  { path: 'pages/home/chart/setChart', group: 'home', bar: 'system', title: '聊天设置' },
  { path: 'pages/home/allClassification', group: 'home', bar: 'system', title: '全部分类' },
  { path: 'pages/home/swiperPage', group: 'home', bar: 'system', title: '轮播图' },
  { path: 'pages/home/classification/forward', group: 'home', bar: 'system', title: '转发' },
  { path: 'pages/home/newsCenter/channel', group: 'home', bar: 'system', title: '频道管理' },
  { path: 'pages/home/introduce', group: 'home', bar: 'system', title: '企业介绍' },
  {
    path: 'pages/home/videoPage/moreClassification',
    group: 'home',
    bar: 'system',
    title: '更多分类',
  },
  { path: 'pages/home/position', group: 'home', bar: 'own' },
  { path: 'pages/home/notes/node', group: 'home', bar: 'own' },
  { path: 'pages/home/notes/information', group: 'home', bar: 'own' },
  { path: 'pages/home/notes/academic', group: 'home', bar: 'own' },
  { path: 'pages/home/notes/thingsHome', group: 'home', bar: 'own' },
  { path: 'pages/home/notes/detailsEvent', group: 'home', bar: 'own' },
  { path: 'pages/home/notes/previewVideo', group: 'home', bar: 'own' },
  { path: 'pages/home/notes/applyTransfer', group: 'home', bar: 'own' },
  { path: 'pages/home/searchPage', group: 'home', bar: 'own' },
  { path: 'pages/home/searchPageAdolescent', group: 'home', bar: 'own' },
  { path: 'pages/home/searchDetails', group: 'home', bar: 'own' },
  { path: 'pages/home/draftBox', group: 'home', bar: 'own' },
  { path: 'pages/home/legalAssistance/legalAssistance', group: 'home', bar: 'own' },
  { path: 'pages/home/legalAssistance/searchPage', group: 'home', bar: 'own' },
  { path: 'pages/home/enterprise/enterprise', group: 'home', bar: 'own' },
  { path: 'pages/home/enterprise/teamStyle', group: 'home', bar: 'own' },
  { path: 'pages/home/enterprise/teamStyleInfo', group: 'home', bar: 'own' },
  { path: 'pages/home/chart/index', group: 'home', bar: 'own' },
  { path: 'pages/home/enterprise/newVideo', group: 'home', bar: 'own' },
  { path: 'pages/home/enterprise/serviceInfo', group: 'home', bar: 'own' },
  { path: 'pages/home/enterprise/review', group: 'home', bar: 'own' },
  { path: 'pages/home/address/index', group: 'home', bar: 'own' },
  { path: 'pages/home/address/addSite', group: 'home', bar: 'own' },
  { path: 'pages/home/enterprise/confirmOrder', group: 'home', bar: 'own' },
  { path: 'pages/home/enterprise/paySuccess', group: 'home', bar: 'own' },
  { path: 'pages/home/moreClass', group: 'home', bar: 'own' },
  { path: 'pages/home/moreTwoClass', group: 'home', bar: 'own' },
  { path: 'pages/home/classification/classification', group: 'home', bar: 'own' },
  { path: 'pages/home/classification/moreClassification', group: 'home', bar: 'own' },
  { path: 'pages/home/classification/details', group: 'home', bar: 'own' },
  { path: 'pages/home/classification/teamStyleInfo', group: 'home', bar: 'own' },
  { path: 'pages/home/evaluation/evaluation', group: 'home', bar: 'own' },
  { path: 'pages/home/evaluation/evaluationContent', group: 'home', bar: 'own' },
  { path: 'pages/home/evaluation/startPage', group: 'home', bar: 'own' },
  { path: 'pages/home/evaluation/evaluationResult', group: 'home', bar: 'own' },
  { path: 'pages/home/newsCenter/newsCenter', group: 'home', bar: 'own', pullDownRefresh: true },
  { path: 'pages/home/newsCenter/release', group: 'home', bar: 'own' },
  { path: 'pages/home/newestDynamic', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/index', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/intor', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/homepage', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/addNewVideo', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/collectionDetails', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/ranking', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/classification', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/videoDatabase', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/multiplePage', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/videoInfo', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/needVideo', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/todayLight', group: 'home', bar: 'own' },
  { path: 'pages/home/videoPage/history', group: 'home', bar: 'own' },
  // cooperate group
  { path: 'pages/cooperate/details', group: 'cooperate', bar: 'system', title: '详情' },
  { path: 'pages/cooperate/apply', group: 'cooperate', bar: 'system', title: '代理申请' },
  { path: 'pages/cooperate/cooperate', group: 'cooperate', bar: 'own' },
  { path: 'pages/cooperate/poster', group: 'cooperate', bar: 'own' },
  // mine group
  { path: 'pages/mine/releaseInfo', group: 'mine', bar: 'system', title: '用户昵称' },
  { path: 'pages/mine/work/editPage', group: 'mine', bar: 'system', title: '编辑' },
  { path: 'pages/mine/work/goodsDetails', group: 'mine', bar: 'system', title: '详情' },
  { path: 'pages/mine/work/successPage', group: 'mine', bar: 'system' },
  { path: 'pages/mine/work/approvalStatus', group: 'mine', bar: 'system', title: '审核状态' },
  { path: 'pages/mine/work/status', group: 'mine', bar: 'system', title: '审核状态' },
  { path: 'pages/mine/order/successPage', group: 'mine', bar: 'system', title: '评价完成' },
  { path: 'pages/mine/order/confirmAcceptance', group: 'mine', bar: 'system', title: '受理详情' },
  { path: 'pages/mine/order/evaluationRule', group: 'mine', bar: 'system', title: '评价规则' },
  { path: 'pages/mine/work/shoppingCart', group: 'mine', bar: 'own', tab: true, quit: true },
  { path: 'pages/mine/cusDetails', group: 'mine', bar: 'own' },
  { path: 'pages/mine/searchDetails', group: 'mine', bar: 'own' },
  { path: 'pages/mine/information', group: 'mine', bar: 'own' },
  { path: 'pages/mine/fansPage', group: 'mine', bar: 'own' },
  { path: 'pages/mine/fllowPage', group: 'mine', bar: 'own' },
  { path: 'pages/mine/personDetails', group: 'mine', bar: 'own' },
  { path: 'pages/mine/bePraised', group: 'mine', bar: 'own' },
  { path: 'pages/mine/work/work', group: 'mine', bar: 'own' },
  { path: 'pages/mine/work/sharePage', group: 'mine', bar: 'own' },
  { path: 'pages/mine/work/wallet', group: 'mine', bar: 'own' },
  { path: 'pages/mine/work/rechargePage', group: 'mine', bar: 'own' },
  { path: 'pages/mine/work/application', group: 'mine', bar: 'own' },
  { path: 'pages/mine/work/applicationDetails', group: 'mine', bar: 'own' },
  { path: 'pages/mine/work/resume', group: 'mine', bar: 'own' },
  { path: 'pages/mine/work/settled', group: 'mine', bar: 'own' },
  { path: 'pages/mine/work/collectPage', group: 'mine', bar: 'own' },
  { path: 'pages/mine/order/order', group: 'mine', bar: 'own' },
  { path: 'pages/mine/order/orderDetails', group: 'mine', bar: 'own' },
  { path: 'pages/mine/order/evaluate', group: 'mine', bar: 'own' },
  { path: 'pages/mine/order/evaluationDetails', group: 'mine', bar: 'own' },
  { path: 'pages/mine/order/refund', group: 'mine', bar: 'own' },
  { path: 'pages/mine/order/applicationDetails', group: 'mine', bar: 'own' },
  { path: 'pages/mine/setUp/setUp', group: 'mine', bar: 'own' },
  { path: 'pages/mine/setUp/payPsd', group: 'mine', bar: 'own' },
  { path: 'pages/mine/setUp/feedback', group: 'mine', bar: 'own' },
  { path: 'pages/mine/setUp/revisePage', group: 'mine', bar: 'own' },
  { path: 'pages/mine/newsCenter/channel', group: 'mine', bar: 'own' },
  { path: 'pages/mine/work/search', group: 'mine', bar: 'own' },
  { path: 'pages/mine/mine', group: 'mine', bar: 'none', tab: true, quit: true },
  { path: 'pages/mine/customer', group: 'mine', bar: 'none' },
  { path: 'pages/mine/work/teamStyleInfo', group: 'mine', bar: 'none' },
  { path: 'pages/mine/work/recordList', group: 'mine', bar: 'none' },
  // book group
  { path: 'pages/book/home/home', group: 'book', bar: 'own' },
  { path: 'pages/book/home/search', group: 'book', bar: 'own' },
  { path: 'pages/book/home/more', group: 'book', bar: 'own' },
  { path: 'pages/book/home/rank', group: 'book', bar: 'own' },
  { path: 'pages/book/bookShelf/bookShelf', group: 'book', bar: 'own' },
  { path: 'pages/book/bookShelf/similarBook', group: 'book', bar: 'own' },
  { path: 'pages/book/bookStore/bookStore', group: 'book', bar: 'own' },
  { path: 'pages/book/bookStore/detailClass', group: 'book', bar: 'own' },
  { path: 'pages/book/bookStore/bookDetail', group: 'book', bar: 'own' },
  { path: 'pages/book/bookStore/commentDetail', group: 'book', bar: 'own' },
  { path: 'pages/book/bookStore/allComment', group: 'book', bar: 'own' },
  { path: 'pages/book/bookStore/readBookPage', group: 'book', bar: 'own' },
  { path: 'pages/book/bookStore/commentContent', group: 'book', bar: 'own' },
  { path: 'pages/book/mine/mine', group: 'book', bar: 'own' },
  { path: 'pages/book/mine/downLoad', group: 'book', bar: 'own' },
  { path: 'pages/book/mine/bookHistory', group: 'book', bar: 'own' },
  { path: 'pages/book/mine/info', group: 'book', bar: 'own' },
  { path: 'pages/book/mine/noteBook', group: 'book', bar: 'own' },
  { path: 'pages/book/startPage', group: 'book', bar: 'own' },
  { path: 'pages/book/mainPage', group: 'book', bar: 'own', pullDownRefresh: true },
]

/**
 * Built once when the module loads, so a lookup does not scan the table. The map holds the same
 * record objects as the table, not copies. For a repeated path the Map constructor keeps the last
 * record without an error, and the earlier one could no longer be found by path; the route table
 * test guards against that by requiring distinct paths. A record has to be in the literal above to
 * be found, since nothing adds to the map later.
 */
const byPath = new Map(routeTable.map((route) => [route.path, route]))

/** The route of a page path (a leading slash is ignored), or null when it is not routed. */
export function findRoute(path: string): RouteRecord | null {
  // Strips leading slashes however many there are, so `/pages/mine/mine` and `//pages/mine/mine`
  // both look up `pages/mine/mine`. Everything else must match exactly, including letter case: a
  // query string, a trailing slash or a `.vue` ending stays in the key and gives null, so callers
  // have to cut a query off first. An empty path, or one made only of slashes, becomes the empty
  // key, which no route has. The `??` turns the map's undefined for a missing key into the null
  // that the signature promises.
  return byPath.get(path.replace(/^\/+/, '')) ?? null
}
