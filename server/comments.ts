/** The longest comment or reply text the server stores, in characters, for every kind. */
export const MAX_COMMENT_LENGTH = 2000
