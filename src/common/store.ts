import { defineStore } from 'pinia'

/**
 * The app's state store. Requests take the login token from storage (`userToken`), not from
 * here: logout only clears this copy.
 */
const initialUser: Record<string, unknown> = { id: 1 }

export const useAppStore = defineStore('app', {
  state: () => ({
    $userInfo: initialUser,
    token: '',
    $darkmode: 'dark',
  }),
  actions: {
    UPDATE_LOGIN(token: string) {
      this.token = token
    },
    UPDATE_DARK(mode: string) {
      this.$darkmode = mode
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
