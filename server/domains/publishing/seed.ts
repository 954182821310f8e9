/*
 * Hands out a deep copy of the publishing rows, so changes made to one copy reach neither the
 * module's constants nor another copy.
 */
import {
  appraisalClasses,
  appraisalProgress,
  drafts,
  publications,
  questionnaires,
  videoCategories,
  videoSubCategories,
} from './publishingData'

/** Drafts, publications, video categories and the questionnaires. */
export function seedPublishing() {
  return structuredClone({
    videoCategories,
    videoSubCategories,
    drafts,
    publications,
    appraisalClasses,
    questionnaires,
    appraisalProgress,
  })
}
