/** Every storage key, spelled as the server and the stored data spell them. */
export const storageKeys = {
  userToken: 'userToken',
  uesrData: 'uesrData',
  newsNumber: 'newsNumber',
  address: 'address',
  popUpShowTime: 'popUp-show-time',
  recordF: 'recordF',
  recordS: 'recordS',
  recordT: 'recordT',
  filePath: 'filePath',
  recPra: 'recPra',
  fontSize: 'fontSize',
  LineHeight: 'LineHeight',
  ReadType: 'ReadType',
  isOneSet: 'isOneSet',
  theme: 'theme',
  darkmode: 'darkmode',
  enrollInfo: 'enrollInfo',
  certs: 'certs',
  systemLevel: 'systemLevel',
  // prefix of the kept SMS code count-downs, one key per field: `codeCountdown:page-a`
  codeCountdown: 'codeCountdown',
} as const

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys]
