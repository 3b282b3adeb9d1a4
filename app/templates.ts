import contactDetails from './partials/contacts/contact-details.vue'
import contacts from './partials/contacts/contacts.vue'
import home from './partials/home/home.vue'
import loginEmail from './partials/home/login-email.vue'
import register from './partials/home/register.vue'
import linkedinHelp from './partials/profile/linkedin-help.vue'
import pinHelp from './partials/profile/pin-help.vue'
import profile from './partials/profile/profile.vue'
import qrcode from './partials/qrcode/qrcode.vue'
import scheduleSpeakerFeedback from './partials/schedule/schedule-speaker-feedback.vue'
import scheduleSpeaker from './partials/schedule/schedule-speaker.vue'
import schedule from './partials/schedule/schedule.vue'
import tabs from './partials/tabs/tabs.vue'
import tweets from './partials/twitter/tweets.vue'

/** All templates are part of the app's script, so no screen ever waits for a file. Each creates its own controller. */
export const templateCache = {
  'app/partials/home/home': home,
  'app/partials/home/register': register,
  'app/partials/home/login-email': loginEmail,
  'app/partials/tabs/tabs': tabs,
  'app/partials/schedule/schedule': schedule,
  'app/partials/schedule/schedule-speaker': scheduleSpeaker,
  'app/partials/schedule/schedule-speaker-feedback': scheduleSpeakerFeedback,
  'app/partials/contacts/contacts': contacts,
  'app/partials/contacts/contact-details': contactDetails,
  'app/partials/profile/profile': profile,
  'app/partials/profile/linkedin-help': linkedinHelp,
  'app/partials/profile/pin-help': pinHelp,
  'app/partials/qrcode/qrcode': qrcode,
  'app/partials/twitter/tweets': tweets,
}
