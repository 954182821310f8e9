/*
 * Maps a student's registration state to the address of the page to open, passing along the fields
 * that page is given.
 */
import { buildPageUrl } from '@/platform/router'
import type { NoteState } from '@/services/types/home'

/** The student-notes page for a registration state; null opens nothing. */
export function notesAddress(note: NoteState | null | undefined): string | null {
  // A missing note gives undefined here and falls to `default`, as does an unknown state.
  switch (note?.state) {
    case '0':
      return 'pages/home/notes/node'
    case '1':
      return buildPageUrl('pages/home/notes/examine', { type: 1 })
    case '2':
      return buildPageUrl('pages/home/notes/thingsHome', { studentId: note.studentId })
    case '3':
      return buildPageUrl('pages/home/notes/examine', {
        type: 3,
        content: note.juContent,
        collegeTypeId: note.collegeTypeId,
        studentId: note.studentId,
      })
    default:
      return null
  }
}
