/**
 * The membership switch behind following, liking, collecting and adding a channel: an id not in
 * `list` is added at the end, one in it is removed. True when the id is in the list afterwards.
 */
export function toggleMember<T>(list: T[], id: T): boolean {
  const at = list.indexOf(id)
  if (at === -1) list.push(id)
  else list.splice(at, 1)
  return at === -1
}
