/** The empty-box picture of the empty state (taller than wide). */
export const notYetPicture = '/static/img/icon_kb.png'
