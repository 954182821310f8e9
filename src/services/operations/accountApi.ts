import type { OperationDefs } from './operationDef'

/**
 * Login and account operations: sign-in in all its forms, registration, passwords, phone binding,
 * agreements, the settle-in application, logout and account cancellation.
 */
export const accountApiOperations = {
  // sign-in: SMS code, password, WeChat, and the customer record read right after
  getCodeImg: { path: '/api/customer/getPhoneCode', method: 'POST' },
  login: { path: '/api/customer/CustomerLogin', method: 'POST' },
  uplogin: { path: '/customer/login', method: 'POST' },
  CustomerLoginCode: { path: '/api/customer/CustomerLoginCode', method: 'POST' },
  wxLogin: { path: '/api/customer/wxLogin', method: 'POST' },
  getCustomerMessage: { path: '/api/customer/getCustomerMessage', method: 'POST' },
  getCustServicePhone: { path: '/api/customer/getCustServicePhone', method: 'GET' },

  // registration, interest tags and profile changes
  registered: { path: '/api/customer/CustomerRegister', method: 'POST' },
  getSystemTag: { path: '/api/customer/getSystemTag', method: 'POST' },
  updateCustomerMessage: { path: '/api/customer/updateCustomerMessage', method: 'POST' },

  // phone binding after a WeChat login, and the password reset
  UpdateBindPhone: { path: '/api/customer/UpdateBindPhone', method: 'POST' },
  updateCustomerPwd: { path: '/api/customer/updateCustomerPwd', method: 'POST' },

  // agreement and notice texts
  getCustomerProtocol: { path: '/api/customer/getCustomerProtocol', method: 'POST' },

  // settle-in application: business types, phone check, tags, agreement, the form itself
  getCustomerBusinessTypePage: { path: '/api/customer/getOneBusinessType', method: 'POST' },
  // the settle-in form's business-type tree: its path word is the name of the entry above
  getCustomerBusinessTypePageCopy: {
    path: '/api/customer/getCustomerBusinessTypePage',
    method: 'POST',
  },
  register: { path: '/api/business/register', method: 'POST' },
  validatPhone: { path: '/api/business/validatPhone', method: 'POST' },
  getBusinessTagList: { path: '/api/business/getBusinessTagList', method: 'POST' },
  getBusinessAgree: { path: '/api/business/getBusinessAgree', method: 'POST' },
  getCustomerIdBusiness: { path: '/api/customer/getCustomerIdBusiness', method: 'GET' },

  // leaving: logout (sent as GET) and account cancellation
  deleteCustomer: { path: '/customer/logout', method: 'GET' },
  deleteCancel: { path: '/customer/cancel', method: 'POST' },
} as const satisfies OperationDefs
