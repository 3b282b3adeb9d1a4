const AGE_UNITS = [
  { unit: 'd', length: 86_400_000 },
  { unit: 'h', length: 3_600_000 },
  { unit: 'm', length: 60_000 },
]
const SECONDS = { unit: 's', length: 1000 }

/** Safari can't read Twitter's "Wed Apr 20 09:15:00 +0000 2016", but like every parser it reads the form of mail. */
const toMailDate = (text: string) =>
  text.replace(/^(\w{3}) (\w{3}) (\d\d?) (\S+ [+-]\d{4}) (\d{4})$/, '$1, $3 $2 $5 $4')

/** A tweet's age in its largest whole unit, such as "5m". A date that is unreadable or in the future has none. */
export function formatTwitterDate(date: unknown) {
  const age = Date.now() - Date.parse(toMailDate(String(date)))
  if (Number.isNaN(age) || age < 0) return ''
  const { unit, length } = AGE_UNITS.find(({ length }) => age >= length) ?? SECONDS
  return `${Math.floor(age / length)}${unit}`
}

const shorten = (address: string) => (address.length > 25 ? `${address.slice(0, 24)}...` : address)

const link = (text: string) =>
  text.replace(
    /\b((?:https*:\/\/|www\.)[^"']+?)([!?,.)]*(?:\s|$))/g,
    (_, address: string, tail: string) => `<a class="twtr-hyperlink">${shorten(address)}</a>${tail}`,
  )
const list = (text: string) => text.replace(/\B[@＠](\w{1,20}\/\w+)/g, '<a class="twtr-atreply">@$1</a>')
const at = (text: string) => text.replace(/\B[@＠](\w{1,20})/g, '<a class="twtr-atreply">@$1</a>')
const hash = (text: string) => text.replace(/(^|\s)#(\w+)/g, '$1<a class="twtr-hashtag">#$2</a>')

/** Marks addresses, mentions and hashtags. It escapes nothing: the result must be shown as sanitised rich text. */
export const formatTwitterText = (text: unknown) => (typeof text === 'string' ? hash(at(list(link(text)))) : '')
