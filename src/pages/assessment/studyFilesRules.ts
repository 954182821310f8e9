import { isRecord } from '@/shared/guards'

/** One row of the student file list: the form's name, its filled state, its page. */
export interface StudyFileEntry {
  tips: string
  /** the server's state value once it was other than "未填写"; false at first */
  type: unknown
  path: string
  /** the reply member that gives the state */
  member: string
}

/** The six forms of a student's file, in their fixed order. */
export function studyFiles(): StudyFileEntry[] {
  return [
    ['大学生综合考评登记表', 'assessment', 'synthesize'],
    ['高等学校毕业生登记表', 'graduateRegistry', 'graduate'],
    ['高校大学生违纪处分登记表', 'delinquent', 'discipline'],
    ['学生成绩单', 'assessmentReport', 'mark'],
    ['学生成绩档案表', 'assessmentFiles', 'record'],
    ['学生奖惩情况表', 'rewardPunishment', 'rewards'],
  ].map(([tips, page, member]) => ({
    tips: tips!,
    type: false,
    path: `/pages/assessment/forms/${page}`,
    member: member!,
  }))
}

/** The server's word for a form without a record. */
export const NOT_FILLED = '未填写'

/**
 * Writes a `getRecordsDept` reply's states into the list: a member other than "未填写" becomes
 * the entry's state; "未填写" leaves it as it was, so a filled row stays filled. A reply without
 * `data` changes nothing.
 */
export function applyStates(list: StudyFileEntry[], data: unknown): void {
  if (!isRecord(data)) return
  for (const entry of list) {
    if (!(entry.member in data)) continue
    const value = data[entry.member]
    if (value !== NOT_FILLED) entry.type = value
  }
}

/** A row counts as filled while its state is a non-empty, non-zero value. */
export function isFilled(entry: StudyFileEntry): boolean {
  const { type } = entry
  return type !== false && type !== null && type !== undefined && type !== '' && type !== 0
}
