import type { OperationDefs } from './operationDef'

/**
 * The signed-in customer's own data: record and counters, fans and follows, works and drafts,
 * résumé, passwords, addresses, favourites and history, wallet, help questions and school lists.
 */
export const profileApiOperations = {
  // customer record, counters and sharing
  getCustomerBusiness: { path: '/api/customer/getCustomerBusiness', method: 'GET' },
  getCustomerOrderCount: { path: '/api/customer/getCustomerOrderCount', method: 'GET' },
  getCustomerMessage: { path: '/api/customer/getCustomerMessage', method: 'POST' },
  getShare: { path: '/api/customer/getShare', method: 'POST' },
  updateCustomerBackgroundImage: {
    path: '/api/customer/updateCustomerBackgroundImage',
    method: 'POST',
  },

  // fans, follows and likes received
  getEssayGivePageList: { path: '/api/customer/getEssayGivePageList', method: 'GET' },
  getAttentionCustomer: { path: '/api/customer/getAttentionCustomer', method: 'POST' },
  getCustomerFans: { path: '/api/customer/getCustomerFans', method: 'POST' },
  cleanCustomerFan: { path: '/api/customer/cleanCustomerFan', method: 'POST' },

  // works and drafts
  getCustomerWorks: { path: '/api/customer/getCustomerWorks', method: 'POST' },
  deleteCustomerJournalism: { path: '/api/customer/deleteCustomerJournalism', method: 'POST' },
  getCustomerDrafts: { path: '/api/customer/getCustomerDrafts', method: 'POST' },
  deleteCustomerDrafts: { path: '/api/customer/deleteCustomerDrafts', method: 'POST' },
  getCustomerDraftsDetil: { path: '/api/customer/getCustomerDraftsDetil', method: 'POST' },
  deleteCUsVideo: { path: '/api/customer/deleteCUsVideo', method: 'POST' },
  getCusVideoDetilas: { path: '/api/customer/getCusVideoDetilas', method: 'POST' },

  // résumé
  getCustomerResume: { path: '/api/customer/getCustomerResume', method: 'POST' },
  insertCustomerResume: { path: '/api/customer/insertCustomerResume', method: 'POST' },

  // passwords and feedback
  insertCustomerInform: { path: '/api/customer/insertCustomerInform', method: 'POST' },
  updateCustomerPayPwds: { path: '/api/customer/updateCustomerPayPwds', method: 'POST' },
  updateCustomerPwds: { path: '/api/customer/updateCustomerPwds', method: 'POST' },

  // delivery addresses for the marketplace
  insertCustomerAddress: { path: '/api/customer/insertCustomerAddress', method: 'POST' },
  getCustomerAddress: { path: '/api/customer/getCustomerAddress', method: 'POST' },
  deleteCustomerAddress: { path: '/api/customer/deleteCustomerAddress', method: 'POST' },

  // favourites and browsing history
  getCustomerCollect: { path: '/api/customer/getCustomerCollect', method: 'POST' },
  getCustomerBrowseHistoryPage: {
    path: '/api/customer/getCustomerBrowseHistoryPage',
    method: 'POST',
  },
  deleteCusBrowseHisTory: { path: '/api/customer/deleteCusBrowseHisTory', method: 'POST' },
  deleteCustomerCollect: { path: '/api/customer/deleteCustomerCollect', method: 'POST' },
  addCustomerCollectSpilt: { path: '/api/customer/addCustomerCollectSpilt', method: 'POST' },

  // wallet: bills and recharge
  getCustomerLog: { path: '/api/customer/getCustomerLog', method: 'POST' },
  insertCustomerRecharge: { path: '/api/customer/insertCustomerRecharge', method: 'POST' },

  // help questions; counting a view of a question goes out as GET like the reads around it
  getCustomerProblem: { path: '/api/customer/getCustomerProblem', method: 'GET' },
  getHotCustomerProblem: { path: '/api/customer/getHotCustomerProblem', method: 'GET' },
  getCustomerProblemDetail: { path: '/api/customer/getCustomerProblemDetail', method: 'GET' },
  updateCustomerProblemDetail: { path: '/api/customer/updateCustomerProblemDetail', method: 'GET' },
  getCustomerDetailProblem: { path: '/api/customer/getCustomerDetailProblem', method: 'GET' },

  // school lists and the teacher identity application, which the server takes as GET
  getSchoolList: { path: '/api/customer/getSchoolList', method: 'GET' },
  getFacultyNewList: { path: '/api/customer/getFacultyNewList', method: 'GET' },
  getMajorNewList: { path: '/api/customer/getMajorNewList', method: 'GET' },
  getGradeList: { path: '/api/customer/getGradeList', method: 'GET' },
  getClassSquadList: { path: '/api/customer/getClassSquadList', method: 'GET' },
  addTeacherRank: { path: '/api/customer/addTeacherRank', method: 'GET' },
} as const satisfies OperationDefs
