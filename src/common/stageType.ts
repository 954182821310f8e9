/**
 * Whether a stage page opened with the query value `type` is read-only. The value is compared as
 * a number: 0 (new) and 3 (rejected) open the form for editing, and an empty value counts as 0;
 * any other value, or none at all, opens it read-only.
 */
export function stageReadOnly(type: unknown): boolean {
  if (type === undefined || type === null) return true
  if (typeof type !== 'string' && typeof type !== 'number') return true
  const code = Number(type)
  return !(code === 0 || code === 3)
}
