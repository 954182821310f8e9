import type { App } from 'vue'
import { ImClient } from './client'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the messaging client's class, for its constants (`ImClient.IM_EVENT`, `IM_SCENE`) */
    ImClient: typeof ImClient
    /** the app's one messaging client */
    imClient: ImClient
  }
}

/** Makes the client and its class reachable from every page and component. */
export function installImClient(app: App, client: ImClient): void {
  app.config.globalProperties.ImClient = ImClient
  app.config.globalProperties.imClient = client
}
