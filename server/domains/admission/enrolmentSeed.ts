import type { NamedOption } from '../../../src/services/types/learn'

/** A stored school-opening registration: the options kept by their ids. */
export interface DemoRollMessage {
  id: number
  customerId: number
  name: string
  /** 1 male, 2 female */
  sex: number
  identityId: string
  address: string
  image: string
  faculty: number
  systemlevel: number
  major: number
  systemnature: number
  educational: number
  rollClassId: number
  /** the class the school placed the student in; empty until it has */
  className: string
  startDate: string
  endDate: string
  birth: string
  studentNumber: string
  createDate: string
}

/** One record of the record filing as the student sent it, by customer. */
export interface DemoFiledRecord {
  customerId: number
  values: Record<string, string>
  createDate: string
}

const rows = (first: number, names: string[]): NamedOption[] =>
  names.map((name, index) => ({ id: first + index, name }))

/**
 * The registration of 陈思远 (1003), approved and placed in a class, and of 张浩然 (1002), not yet
 * placed; the student-status pages show them.
 */
function rollMessages(): DemoRollMessage[] {
  return [
    {
      id: 8501,
      customerId: 1003,
      name: '陈思远',
      sex: 1,
      identityId: '610102198807150033',
      address: '陕西省-西安市-碑林区',
      image: '/media/avatar-3.svg',
      faculty: 23,
      systemlevel: 2,
      major: 33,
      systemnature: 43,
      educational: 53,
      rollClassId: 2025,
      className: '2025级学前教育2班',
      startDate: '2025-9-1',
      endDate: '2028-7-1',
      birth: '1988-07-15',
      studentNumber: '2025030117',
      createDate: '2025-08-20 10:00:00',
    },
    {
      id: 8502,
      customerId: 1002,
      name: '张浩然',
      sex: 1,
      identityId: '110105199810230031',
      address: '北京市-北京市-朝阳区',
      image: '/media/avatar-2.svg',
      faculty: 22,
      systemlevel: 3,
      major: 32,
      systemnature: 44,
      educational: 52,
      rollClassId: 2026,
      className: '',
      startDate: '2026-9-1',
      endDate: '2028-7-1',
      birth: '1998-10-23',
      studentNumber: '2026001002',
      createDate: '2026-08-25 09:30:00',
    },
  ]
}

/** The option lists of the school opening and the record filing, fresh on every reset. */
export function seedEnrolment() {
  return {
    systemLevels: rows(1, ['专科', '本科', '专升本', '研究生']),
    enrolFaculties: rows(21, ['经济管理学院', '信息工程学院', '教育科学学院', '机电工程学院']),
    enrolMajors: rows(31, ['会计学', '软件工程', '学前教育', '机械设计制造及其自动化', '工商管理']),
    systemNatures: rows(41, ['统招', '自考', '成考', '远程教育', '电大']),
    educationalServices: rows(51, ['2年', '2.5年', '3年', '4年', '5年']),
    rollMessages: rollMessages(),
    physicalRecords: [] as DemoFiledRecord[],
    militaryRecords: [] as DemoFiledRecord[],
    educationRecords: [] as DemoFiledRecord[],
  }
}
