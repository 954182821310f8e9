import type { PropType } from 'vue'
import { mediaAddress } from '@/common/mediaAddress'
import type { AttentionRecord } from '@/services/types/social'

/** The avatar of an entry without a picture fit to load. */
export const DEFAULT_AVATAR = '/static/img/mine/avatar.svg'

/** An entry's avatar: its own, or the app's when it has none that may be loaded. */
export function attentionAvatar(entry: Pick<AttentionRecord, 'image'>): string {
  return mediaAddress(entry.image) || DEFAULT_AVATAR
}

export const attentionEntriesProps = {
  entries: { type: Array as PropType<AttentionRecord[]>, required: true as const },
  /** Shows the loading indicator in place of the list. */
  loading: { type: Boolean, default: false },
  /** The mark of each entry row. */
  rowTest: { type: String, required: true as const },
}

export const attentionEntriesEmits = {
  /** an entry was tapped */
  open: (entry: AttentionRecord) => entry !== undefined,
}
