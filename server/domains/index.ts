import { seedAccount } from './account/seed'
import { seedBooks } from './books/seed'
import { seedCourses } from './courses/seed'
import { seedLearn } from './learn/seed'
import { seedCatalogue } from './catalogue/seed'
import { seedOrders } from './orders/seed'

/**
 * The collections of every domain folder, seeded afresh on each reset. A domain adds its seed
 * here once: `...seedOrders()`; its handlers go into the service table they answer
 * (`server/tables/<table>.ts`).
 */
export function seedDomains() {
  return {
    ...seedBooks(),
    ...seedCatalogue(),
    ...seedOrders(),
    ...seedLearn(),
    ...seedCourses(),
    ...seedAccount(),
  }
}

export type DomainData = ReturnType<typeof seedDomains>
