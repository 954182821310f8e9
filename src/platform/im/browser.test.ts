import { imAddresses } from './browser'

describe('imAddresses', () => {
  it.each([
    [
      'the page origin',
      '',
      'http://app.test:3000/#/pages/home/home',
      'ws://app.test:3000/im',
      '/im/media',
    ],
    ['the page origin over https', '', 'https://app.test/', 'wss://app.test/im', '/im/media'],
    [
      'a host alone',
      'im.test:9000',
      'https://app.test/',
      'wss://im.test:9000/im',
      'https://im.test:9000/im/media',
    ],
    [
      'an http host with a path',
      'http://im.test/chat/',
      'https://app.test/',
      'ws://im.test/chat/im',
      'http://im.test/chat/im/media',
    ],
    [
      'a wss host',
      'wss://im.test',
      'http://app.test/',
      'wss://im.test/im',
      'https://im.test/im/media',
    ],
  ])('should reach %s', (_case, host, page, socket, media) => {
    expect(imAddresses(host, page)).toEqual({ socket, media })
  })
})
