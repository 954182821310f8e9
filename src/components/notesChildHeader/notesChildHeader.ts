import type { PropType } from 'vue'

/** What the header shows of the child. */
export interface NotesChildCard {
  name: string
  img: string
  school: string
  grade: string
  klass: string
  stageName: string
}

export const notesChildHeaderProps = {
  card: { type: Object as PropType<NotesChildCard>, required: true as const },
}

export const notesChildHeaderEmits = {
  back: () => true,
  month: () => true,
  drawer: () => true,
  transfer: () => true,
}

/** The stage badge of a stage name; "" for a name without one. */
export function stageBadge(stageName: string): string {
  const badges: Record<string, string> = { 幼儿园: '1', 小学: '2', 初中: '3', 高中: '4' }
  const badge = badges[stageName]
  return badge ? `/static/img/notes/badge-${badge}.svg` : ''
}
