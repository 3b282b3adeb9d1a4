import DOMPurify from 'dompurify'
import { safeImage, safeLink } from './whitelists'

const TAGS = 'a b blockquote br code div em h1 h2 h3 h4 h5 h6 hr i img li ol p pre s small span strong sub sup u ul'

const ATTRIBUTES = new Map<string, (value: string) => unknown>([
  ['href', safeLink],
  ['src', safeImage],
  ['alt', () => true],
  // The app's own classes would let a text pose as a button or a banner.
  ['class', (value) => /^twtr-\w+$/.test(value)],
])

DOMPurify.setConfig({
  ALLOWED_TAGS: TAGS.split(' '),
  ALLOWED_ATTR: [...ATTRIBUTES.keys()],
  // The whitelists judge addresses, in the hook below.
  ALLOW_UNKNOWN_PROTOCOLS: true,
})
DOMPurify.addHook('uponSanitizeAttribute', (_, attribute) => {
  attribute.keepAttr = Boolean(ATTRIBUTES.get(attribute.attrName)?.(attribute.attrValue))
})

/** Keeps formatting, and the links and pictures that the whitelists admit. */
export const sanitise = (html: string) => DOMPurify.sanitize(html)
