/*
 * Turns short tuples into the route table of the app. The sign-in states become top-level routes
 * behind enterSignIn, while the tab states become children of `/tab`, whose own guard is
 * enterTabs. The key under which a tab's states are listed is also the name of the router view
 * that shows them, so each tab can keep a view of its own.
 */
import type { RouteRecordRaw } from 'vue-router'
import type { LoginGuard } from './loginGuard'
import { templateCache } from './templates'

/**
 * Taking the keys of the cache makes a misspelt template a type error.
 */
type Template = keyof typeof templateCache
/** `previous` is the state that the back button leads to. */
type State = [name: string, path: string, template: Template, previous?: string]

/**
 * These paths are absolute, whereas those of the tabs have no leading slash and so continue
 * `/tab`.
 */
const SIGN_IN_STATES: State[] = [
  ['home', '/home', 'app/partials/home/home'],
  ['register', '/register', 'app/partials/home/register', 'home'],
  ['login-email', '/login-email', 'app/partials/home/login-email', 'home'],
]

// prettier-ignore
const TAB_STATES: Record<string, State[]> = {
  'tab-schedule': [
    ['tab.schedule', 'schedule', 'app/partials/schedule/schedule'],
    ['tab.schedule-speaker', 'schedule/:scheduleId/:speakerId', 'app/partials/schedule/schedule-speaker', 'tab.schedule'],
    ['tab.schedule-speaker-feedback', 'schedule/:scheduleId/:speakerId/feedback', 'app/partials/schedule/schedule-speaker-feedback', 'tab.schedule-speaker'],
  ],
  'tab-contacts': [
    ['tab.contacts', 'contacts', 'app/partials/contacts/contacts'],
    ['tab.contacts-detail', 'contacts/:username', 'app/partials/contacts/contact-details', 'tab.contacts'],
  ],
  'tab-profile': [
    ['tab.profile', 'profile', 'app/partials/profile/profile'],
    ['tab.profile-linkedin-help', 'profile/linkedin-help', 'app/partials/profile/linkedin-help', 'tab.profile'],
    ['tab.profile-pin', 'profile/pin-help', 'app/partials/profile/pin-help', 'tab.profile'],
  ],
  'tab-qrcode': [['tab.qrcode', 'qrcode', 'app/partials/qrcode/qrcode']],
  'tab-tweets': [['tab.tweets', 'tweets', 'app/partials/twitter/tweets']],
}

/**
 * This is itself a child of `/tab`, so a visitor redirected from outside the tabs still passes
 * enterTabs.
 */
const FALLBACK = '/tab/profile'

/**
 * For example, `tab.contacts` under `tab-contacts` gives `components: { 'tab-contacts': ... }`,
 * and a sign-in state fills the default view. `props: true` hands path parameters such as
 * `:username` to the component as strings.
 */
const toRoute = ([name, path, template, previous]: State, view = 'default'): RouteRecordRaw => ({
  name,
  path,
  components: { [view]: templateCache[template] },
  props: true,
  meta: { view, previous },
})

export const createRoutes = ({ enterSignIn, enterTabs }: LoginGuard): RouteRecordRaw[] => [
  ...SIGN_IN_STATES.map((state) => ({ ...toRoute(state), beforeEnter: enterSignIn })),
  {
    name: 'tab',
    path: '/tab',
    redirect: FALLBACK,
    component: templateCache['app/partials/tabs/tabs'],
    beforeEnter: enterTabs,
    children: Object.entries(TAB_STATES).flatMap(([view, states]) => states.map((state) => toRoute(state, view))),
  },
  { path: '/:unknown(.*)*', redirect: FALLBACK },
]
