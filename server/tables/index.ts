import type { Handler } from '../handlers'
import { accountApi } from './accountApi'
import { bookApi } from './bookApi'
import { cooperateApi } from './cooperateApi'
import { home } from './home'
import { profileApi } from './profileApi'

/** The service tables of the app (src/services), one module each. */
export const tables: Record<string, readonly Handler[]> = {
  accountApi,
  home,
  profileApi,
  bookApi,
  cooperateApi,
}
