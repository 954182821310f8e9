import { seedAccount } from './account/seed'
import { seedAdmission } from './admission/seed'
import { seedAgreements } from './agreements/seed'
import { seedArticles } from './articles/seed'
import { seedClassListBooks } from './books/classListBooks'
import { seedBooks } from './books/seed'
import { seedCourses } from './courses/seed'
import { seedLearn } from './learn/seed'
import { seedCatalogue } from './catalogue/seed'
import { seedCooperation } from './cooperation/seed'
import { seedEnterprise } from './enterprise/seed'
import { seedChannels } from './channels/seed'
import { seedFeed } from './feed/seed'
import { seedIdentity } from './identity/seed'
import { seedMessaging } from './messaging/seed'
import { seedOrders } from './orders/seed'
import { seedPublishing } from './publishing/seed'
import { seedSearch } from './search/seed'
import { seedHistory } from './history/seed'
import { seedSocial } from './social/seed'
import { seedVideos } from './videos/seed'

/**
 * The collections of every domain folder, seeded afresh on each reset: each domain's seed gives a
 * fresh copy, so a run's changes never reach the next reset. A domain adds its seed here once:
 * `...seedOrders()`; its handlers go into the service table they answer
 * (`server/tables/<table>.ts`).
 */
export function seedDomains() {
  return {
    ...seedIdentity(),
    ...seedAgreements(),
    ...seedFeed(),
    ...seedArticles(),
    ...seedChannels(),
    ...seedSearch(),
    ...seedPublishing(),
    ...seedMessaging(),
    ...seedBooks(),
    ...seedClassListBooks(),
    ...seedCatalogue(),
    ...seedEnterprise(),
    ...seedOrders(),
    ...seedLearn(),
    ...seedAdmission(),
    ...seedCourses(),
    ...seedCooperation(),
    ...seedAccount(),
    ...seedSocial(),
    ...seedHistory(),
    ...seedVideos(),
  }
}

export type DomainData = ReturnType<typeof seedDomains>
