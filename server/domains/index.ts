/*
 * Merges the objects returned by the domain seeds into one flat object, which serves as the data
 * that handlers read and replace through `store.data`. Each seed function is called again on every
 * call of `seedDomains`, so the result is assembled anew rather than cached. Only the orders seed
 * takes the `now` argument; the others are called without one. The exported type is derived from
 * the merged result, so handlers see a domain's collections with their own types.
 */
import { seedAccount } from './account/seed'
import { seedEnrolment } from './admission/enrolmentSeed'
import { seedAdmission } from './admission/seed'
import { seedAgreements } from './agreements/seed'
import { seedArticles } from './articles/seed'
import { seedClassListBooks } from './books/classListBooks'
import { seedDownloads } from './books/downloads'
import { seedReadings } from './books/reading'
import { seedBooks } from './books/seed'
import { seedCourses } from './courses/seed'
import { seedFamilies } from './courses/families'
import { seedTheses } from './courses/thesis'
import { seedShelves } from './courses/shelves'
import { seedStudy } from './courses/study'
import { seedTimetable } from './courses/timetable'
import { seedScores } from './courses/scores'
import { seedExams } from './exams/seed'
import { seedStudentRecords } from './courses/recordsSeed'
import { seedLearn } from './learn/seed'
import { seedCatalogue } from './catalogue/seed'
import { seedCooperation } from './cooperation/seed'
import { seedEnterprise } from './enterprise/seed'
import { seedChannels } from './channels/seed'
import { seedFeed } from './feed/seed'
import { seedHelp } from './help/seed'
import { seedIdentity } from './identity/seed'
import { seedMessaging } from './messaging/seed'
import { seedNotes } from './notes/seed'
import { seedNoticesDomain } from './notices/seed'
import { seedOrders } from './orders/seed'
import { seedPublishing } from './publishing/seed'
import { seedSearch } from './search/seed'
import { seedHistory } from './history/seed'
import { seedSocial } from './social/seed'
import { seedVideos } from './videos/seed'

/**
 * The collections of every domain folder, seeded afresh on each reset: each domain's seed gives a
 * fresh copy, so a run's changes never reach the next reset. A domain adds its seed here once:
 * `...seedCatalogue()`; its handlers go into the service table they answer
 * (`server/tables/<table>.ts`).
 */
export function seedDomains(now: Date = new Date()) {
  // All seeds share one key space: when two of them return the same key, the later spread replaces
  // the earlier collection without an error. A second `teacherRanks` from a seed below
  // `seedLearn()` would hide the learn domain's applications, so collection names must be unique
  // across domains.
  return {
    ...seedIdentity(),
    ...seedAgreements(),
    ...seedFeed(),
    ...seedArticles(),
    ...seedChannels(),
    ...seedSearch(),
    ...seedPublishing(),
    ...seedMessaging(),
    ...seedNoticesDomain(),
    ...seedBooks(),
    ...seedReadings(),
    ...seedDownloads(),
    ...seedClassListBooks(),
    ...seedCatalogue(),
    ...seedEnterprise(),
    ...seedOrders(now),
    ...seedLearn(),
    ...seedAdmission(),
    ...seedEnrolment(),
    ...seedCourses(),
    ...seedStudy(),
    ...seedTimetable(),
    ...seedScores(),
    ...seedShelves(),
    ...seedFamilies(),
    ...seedTheses(),
    ...seedExams(),
    ...seedStudentRecords(),
    ...seedCooperation(),
    ...seedAccount(),
    ...seedHelp(),
    ...seedSocial(),
    ...seedHistory(),
    ...seedVideos(),
    ...seedNotes(),
  }
}

/**
 * Follows the spreads above, so adding a seed there extends this type with no second declaration
 * to keep in step.
 */
export type DomainData = ReturnType<typeof seedDomains>
