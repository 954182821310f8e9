import {
  classBanner,
  classFollows,
  classTree,
  encyclopediaClasses,
  encyclopediaTabs,
} from './classesData'
import { banners, businessTypes, contentClasses, enterprises, weather } from './homeFeedData'

/** The home tab's banners, enterprises and dynamics, and the encyclopedia's classes. */
export function seedFeed() {
  return structuredClone({
    encyclopediaTabs,
    encyclopediaClasses,
    classTree,
    classFollows,
    classBanner,
    banners,
    businessTypes,
    contentClasses,
    enterprises,
    weather,
  })
}
