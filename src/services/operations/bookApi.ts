import type { OperationDefs } from './operationDef'

/**
 * The e-book section: store home, classes, search, rankings, book detail and chapters, comments,
 * likes, downloads, the shelf with its history and reading time, notices and the section's own tab.
 */
export const bookApiOperations = {
  // store home, classes and the class tree
  getHomeData: { path: '/api/book/getHomeList', method: 'GET' },
  getHotBookClassify: { path: '/api/book/getEbookClassHome', method: 'GET' },
  getSelectBookByTypeId: { path: '/api/book/getHotEbookPageList', method: 'GET' },
  getOneEbookClassPage: { path: '/api/book/getOneEbookClassPage', method: 'GET' },
  getSecondClass: { path: '/api/book/getTwoEboookClassPage', method: 'GET' },
  getThreeEboookClassPage: { path: '/api/book/getThreeEboookClassPage', method: 'GET' },
  getBookDataBySecondClass: { path: '/api/book/getEbookByTwoClass', method: 'GET' },
  getEbookClassByFirstId: { path: '/api/book/treeData', method: 'GET' },

  // search, rankings and similar books
  getBookDataBySearchVal: { path: '/api/book/getEbookSearch', method: 'GET' },
  getBillBoardList: { path: '/api/book/getBillBoardList', method: 'GET' },
  getBookSimilarity: { path: '/api/book/getBookSimilarity', method: 'POST' },

  // older book queries, kept as part of the server interface although no page asks them
  getBookDataByNumber: { path: '/book/Book/selectBookByNum', method: 'GET' },
  getBookDataByStatus: { path: '/book/Book/selectBookByState', method: 'GET' },
  getBookDataByHot: { path: '/book/Book/selectBookByTypeHot', method: 'GET' },
  getBookDataByTime: { path: '/book/Book/selectBookByTime', method: 'GET' },
  getBookDataByScore: { path: '/book/Book/selectBookByScore', method: 'GET' },
  getBookDataByNumState: { path: '/book/Book/selectBookByNumState', method: 'GET' },
  getBookDataByNumStateHot: { path: '/book/Book/selectBookByNumStateHot', method: 'GET' },
  getBookDataByNumStateTime: { path: '/book/Book/selectBookByNumStateTime', method: 'GET' },
  getBookDataByNumStateScore: { path: '/book/Book/selectBookByNumStateScore', method: 'GET' },
  getBookDataByNumHot: { path: '/book/Book/selectBookByNumHot', method: 'GET' },
  getBookDataByNumTime: { path: '/book/Book/selectBookByNumTime', method: 'GET' },
  getBookDataByNumScore: { path: '/book/Book/selectBookByNumScore', method: 'GET' },
  getBookDataByStateHot: { path: '/book/Book/selectBookByStateHot', method: 'GET' },
  getBookDataByStateTime: { path: '/book/Book/selectBookByStateTime', method: 'GET' },
  getBookDataByStateScore: { path: '/book/Book/selectBookByStateScore', method: 'GET' },
  getBookFirstClassCommentDataById: { path: '/book/Book/selectBookCommentsOne', method: 'GET' },

  // book detail, chapter list, chapter text and the download rule
  getBookDetailDataById: { path: '/api/book/getEbookDetil', method: 'POST' },
  getBookCatalogueDataById: { path: '/api/book/getEbookSectionName', method: 'POST' },
  getBookContentDataById: { path: '/api/book/getEbookSectionDetil', method: 'POST' },
  getRuleBookDownLoad: { path: '/api/book/getRule', method: 'POST' },

  // comments on three levels, replies and likes
  getEbookCriticYiPage: { path: '/api/book/getEbookCriticYiPage', method: 'POST' },
  getEbookCriticErPage: { path: '/api/book/getEbookCriticErPage', method: 'POST' },
  getEbookCriticThreePage: { path: '/api/book/getEbookCriticThreePage', method: 'POST' },
  insertEssayCrity: { path: '/api/book/insertEssayCrity', method: 'POST' },
  // the comment detail page writes its replies through this second name for the same operation
  commentBookByBookId: { path: '/api/book/insertEssayCrity', method: 'POST' },
  giveLikeToBook: { path: '/api/book/inEbookGive', method: 'POST' },

  // the shelf and browsing history; the server takes these changes as GET
  addBookToShelf: { path: '/api/book/addBookRack', method: 'GET' },
  getCollectionBookByUid: { path: '/api/book/getBookRack', method: 'GET' },
  deleteCollectionBooksByUid: { path: '/api/book/deleteBookRack', method: 'GET' },
  updateBookRack: { path: '/api/book/updateBookRack', method: 'GET' },
  getEbookRackSearch: { path: '/api/book/getEbookRackSearch', method: 'GET' },

  // reading time: the reader reports opening and leaving, the shelf shows the total
  goToReadBook: { path: '/api/book/inEbookStudy', method: 'GET' },
  goBackReadBook: { path: '/api/book/outEbookStudy', method: 'GET' },
  getReadBookTime: { path: '/api/book/getReadTime', method: 'GET' },

  // downloads and imported text files
  inDownloadEbook: { path: '/api/book/inDownloadEbook', method: 'POST' },
  getDownloadEbookPageList: { path: '/api/book/getDownloadEbookPageList', method: 'POST' },
  deleteDownloadEbook: { path: '/api/book/deleteDownloadEbook', method: 'POST' },
  inLoadEbook: { path: '/api/book/inLeadEbook', method: 'POST' },

  // notices and the reader's profile on the section's own tab
  getGiveInfo: { path: '/api/book/getPandonedGive', method: 'POST' },
  getCommentInfo: { path: '/api/book/getReplyCritiyPage', method: 'POST' },
  getUserInfoMsg: { path: '/api/book/getUserCustomer', method: 'POST' },
} as const satisfies OperationDefs
