/** A cooperation offer under which a customer can apply as an agent. */
export interface CooperationOffer {
  id: number | string
  /** address of the list picture */
  image?: string
  title?: string
  /** address of the poster picture */
  content?: string
  /** the number for telephone consultation */
  phone?: string
}

/** An education level the agent application offers (`getlevel`). */
export interface EducationLevel {
  id: number | string
  name: string
}

/** The sex codes of an application: "1" 男, "2" 女. */
export type AgentSexCode = '1' | '2'

/** The agent-type codes of an application: "1" 区域, "2" 个人. */
export type AgentTypeCode = '1' | '2'

/** An agent application as the poster sends it; every member is text, empty until filled. */
export interface AgentApplication {
  customerId: string
  name: string
  sex: AgentSexCode | ''
  levelId: string
  /** the offer's id */
  classId: string
  /** the chosen region as one text */
  address: string
  /** year-MM-D and one trailing blank ("1990-05-7 ") */
  birthDate: string
  phone: string
  email: string
  keepingype: AgentTypeCode | ''
}
