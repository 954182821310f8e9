export { idOf, isRecord } from '../shared/guards'
