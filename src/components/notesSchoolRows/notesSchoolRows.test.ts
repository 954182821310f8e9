/*
 * Tests the functions behind the school, grade and class rows without mounting anything. Each pick
 * function takes a cascade and returns the next one, and the two gates read from that result
 * whether a picker may open. What matters throughout is the difference between a null list, which
 * has not arrived, and an empty one, which counts as arrived. `readRows` supplies such lists from
 * raw replies.
 */
import { describe, expect, it } from 'vitest'
import {
  classGate,
  emptyCascade,
  gradeGate,
  pickClass,
  pickGrade,
  pickSchool,
  readRows,
  type NoteCascade,
} from './notesSchoolRows'

const grades = [{ id: 20103, name: '三年级' }]
const classes = [{ id: 201032, name: '2班' }]

/** 西安市第一实验小学, 三年级 2班, with both lists arrived. */
const chosen = (): NoteCascade => ({
  college: { id: 201, name: '西安市第一实验小学' },
  nian: { id: 20103, name: '三年级' },
  ban: { id: 201032, name: '2班' },
  grades,
  classes,
})

describe('the school, grade and class cascade', () => {
  it('should empty grade and class with their ids when another school is chosen', () => {
    // The two lists are emptied differently: grades go back to null, which shuts the grade picker,
    // while classes become [] because a class list had arrived before.
    const next = pickSchool(chosen(), { id: 202, text: '西安市曲江第二小学', index: 1 })
    expect(next).toEqual({
      college: { id: 202, name: '西安市曲江第二小学' },
      nian: { id: '', name: '' },
      ban: { id: '', name: '' },
      grades: null,
      classes: [],
    })
  })

  it('should empty the class, not the grade list, when another grade is chosen', () => {
    const next = pickGrade(chosen(), { id: 20104, text: '四年级', index: 3 })
    expect(next).toMatchObject({
      college: { id: 201 },
      nian: { id: 20104, name: '四年级' },
      ban: { id: '', name: '' },
      grades,
      classes: [],
    })
    // Choosing a class works on the cascade that the grade choice returned, as it would in the
    // form.
    expect(pickClass(next, { id: 201041, text: '1班', index: 0 }).ban).toEqual({
      id: 201041,
      name: '1班',
    })
  })

  // Columns: case, cascade, grade gate, class gate. After a new school `classes` is [], yet the
  // class gate stays shut because `grades` is null. After a new grade both lists are non-null, so
  // both gates open even though the class list is empty.
  it.each([
    ['nothing arrived', emptyCascade(), '请先选择学校', '请先选择学校和班级'],
    ['grades only', { ...emptyCascade(), grades }, null, '请先选择学校和班级'],
    ['both lists', chosen(), null, null],
    [
      'a new school after classes had arrived',
      pickSchool(chosen(), { id: 202, text: 'x', index: 0 }),
      '请先选择学校',
      '请先选择学校和班级',
    ],
    [
      'a new grade after classes had arrived',
      pickGrade(chosen(), { id: 20104, text: 'x', index: 0 }),
      null,
      null,
    ],
  ])('should gate the pickers with %s', (_case, cascade, grade, klass) => {
    expect(gradeGate(cascade)).toBe(grade)
    expect(classGate(cascade)).toBe(klass)
  })

  // `{ id: 2 }` has no name and 'x' is no object, so both are skipped and one row remains. A wrong
  // code, a `data` that is no array, or a plain string gives null instead of an empty list.
  it.each([
    [
      'a 200 list',
      { code: 200, data: [{ id: 1, name: '1班' }, { id: 2 }, 'x'] },
      [{ id: 1, name: '1班' }],
    ],
    ['another code', { code: 500, data: [{ id: 1, name: '1班' }] }, null],
    ['no list', { code: 200, data: { id: 1 } }, null],
    ['plain text', '<html>', null],
  ])('should read %s', (_case, reply, rows) => {
    expect(readRows(reply)).toEqual(rows)
  })
})
