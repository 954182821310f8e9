import { settings } from '@/config/settings'
import { askSandboxSheet, callSandbox } from '../sandboxClient'
import type { WechatPlatform } from './index'

interface SandboxAccount {
  openid: string
  nickname: string
}

function accountsOf(body: Record<string, unknown>): SandboxAccount[] {
  const list = Array.isArray(body.accounts) ? (body.accounts as unknown[]) : []
  return list.flatMap((item) => {
    if (typeof item !== 'object' || item === null) return []
    const { openid, nickname } = item as Record<string, unknown>
    if (typeof openid !== 'string' || !openid) return []
    return [{ openid, nickname: typeof nickname === 'string' ? nickname : openid }]
  })
}

/**
 * WeChat through the demo server's sandbox: logging in offers the sandbox's demo WeChat
 * accounts in a sheet "微信授权登录", and the sandbox confirms the one chosen.
 * @param base address the sandbox is served from @default settings.apiBase
 */
export function sandboxWechat(base: string = settings.apiBase): WechatPlatform {
  return {
    async login() {
      const listed = await callSandbox(base, 'wechat/accounts')
      if (listed.type === 'failed') return { type: 'failed', error: listed.error }
      const accounts = accountsOf(listed.body)
      if (accounts.length === 0) return { type: 'failed', error: 'the sandbox has no accounts' }
      const choice = await askSandboxSheet({
        title: '微信授权登录',
        description: '选择一个微信账号授权登录',
        actions: accounts.map((account) => ({ name: account.nickname })),
      })
      const chosen = choice === null ? undefined : accounts[choice]
      if (!chosen) return { type: 'cancelled' }
      const authorized = await callSandbox(base, 'wechat/authorize', { openid: chosen.openid })
      if (authorized.type === 'failed') return { type: 'failed', error: authorized.error }
      if (authorized.body.verdict === 'cancelled') return { type: 'cancelled' }
      const openid = authorized.body.openid
      if (authorized.body.verdict !== 'loggedIn' || typeof openid !== 'string' || !openid) {
        const error = authorized.body.error
        return { type: 'failed', error: typeof error === 'string' ? error : 'login refused' }
      }
      return { type: 'loggedIn', openid }
    },
    share(options) {
      // a browser has no WeChat to hand the card to
      console.info('[wechat] share (not sent from a browser):', options)
      return Promise.resolve()
    },
  }
}
