// What the app offers page scripts, as the browser tests drive it.
interface Window {
  velqoraPages?: {
    navigateTo(options: { url: string }): Promise<unknown>
    redirectTo(options: { url: string }): Promise<unknown>
    reLaunch(options: { url: string }): Promise<unknown>
    switchTab(options: { url: string }): Promise<unknown>
    navigateBack(options?: { delta?: number }): Promise<unknown>
    getCurrentPages(): { route: string; options: Record<string, string> }[]
  }
}
