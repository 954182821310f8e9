// jsdom ships no type declarations; the demo server uses only a blank document's window
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string)
    readonly window: Window & typeof globalThis
  }
}
