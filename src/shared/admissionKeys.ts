/**
 * The text fields of the admission registration (step one) that the stored row carries under the
 * same keys the form sends: the app restores them, the demo server stores them.
 */
export const REGISTER_TEXT_KEYS = [
  'name',
  'identity',
  'identityAddress',
  'address',
  'levelsId',
  'graduateShcool',
  'retirementCard',
  'retirementEndDate',
  'retirementStartDate',
  'retirementIdentity',
  'nearRelativesType',
  'fuName',
  'fuWorkName',
  'fuPhone',
  'muName',
  'muWorkName',
  'muPhone',
  'peiName',
  'peiWorkName',
  'peiPhone',
  'benPhone',
  'tuiName',
  'tuiPhone',
  'jinPhoneOne',
  'jinPhoneTwo',
  'remarks',
] as const
