/*
 * Pairs a table of LinkedIn page addresses with a controller whose openWebsite is the openUrl it
 * was given, unchanged.
 */
import { LINKEDIN_ORIGIN } from '../constants'
import type { Needs } from '../module'

const HELP_ANSWERS = 'https://help.linkedin.com/app/answers/detail/a_id'

export const LINKEDIN_PAGES = {
  edit: `${LINKEDIN_ORIGIN}/profile/public-profile-settings`,
  enable: `${HELP_ANSWERS}/83/ft/eng`,
  customize: `${HELP_ANSWERS}/87/ft/eng`,
}

export function LinkedInHelpController({ openUrl }: Needs<'openUrl'>) {
  return { openWebsite: openUrl }
}
