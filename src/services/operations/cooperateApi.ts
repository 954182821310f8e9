import type { OperationDefs } from './operationDef'

/** Business cooperation: the cooperation offers and the agent application. */
export const cooperateApiOperations = {
  // cooperation offers and how to reach the team
  getSystemKeepingClassPage: { path: '/api/customer/getSystemKeepingClassPage', method: 'POST' },
  getSystemTeamwork: { path: '/api/customer/getSystemTeamwork', method: 'POST' },
  getTeamWorkWayPhone: { path: '/api/customer/getTeamWorkWayPhone', method: 'POST' },

  // the agent application form and its levels
  getlevel: { path: '/api/customer/getlevel', method: 'POST' },
  insertSystemKeepingApplicat: {
    path: '/api/customer/insertSystemKeepingApplicat',
    method: 'POST',
  },
} as const satisfies OperationDefs
