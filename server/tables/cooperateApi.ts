import { cooperationHandlers } from '../domains/cooperation/handlers'
import type { Handler } from './index'

/** Operations of `cooperateApi`: the cooperation offers and the agent application. */
export const cooperateApi: Handler[] = [...cooperationHandlers]
