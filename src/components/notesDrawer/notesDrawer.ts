import type { PropType } from 'vue'

/** A child of the drawer. */
export interface NotesDrawerChild {
  id: string
  name: string
  img: string
  age: string
}

export const notesDrawerProps = {
  show: { type: Boolean, default: false },
  children: { type: Array as PropType<NotesDrawerChild[]>, default: () => [] },
  /** the id of the child the page shows: its row is highlighted */
  shownId: { type: String, default: '' },
}

export const notesDrawerEmits = {
  'update:show': (show: boolean) => typeof show === 'boolean',
  /** a child's row was tapped */
  choose: (child: NotesDrawerChild) => typeof child === 'object',
  /** "删除" on a swiped row */
  remove: (child: NotesDrawerChild) => typeof child === 'object',
  /** "添加孩子" */
  add: () => true,
}

/** The avatar of a child row: its own picture, else the default child picture. */
export const childAvatar = (img: string) => img || '/static/img/notes/child.svg'
