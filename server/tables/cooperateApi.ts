import type { Handler } from '../handlers'

/** Operations of `cooperateApi`: the cooperation offers and the agent application. */
export const cooperateApi: Handler[] = []
