/*
 * Supplies made-up data: a fixed list of visitor records, and tweets dated afresh on each call so
 * that their ages stay the same. A visitor's addresses and handles are derived from the company
 * and from `surname`, which holds the first name here. The tweets link to pictures under the
 * origin that the caller passes.
 */
import type { Tweet } from '../app/schedule/TwitterREST'
import type { UserRecord } from '../app/services/records'

function visitor(surname: string, insertion: string, lastname: string, company: string, number: number) {
  // NFD splits an accented letter into the letter and its mark, so the filter drops only the mark:
  // Zoë becomes zoe, where the filter alone would leave zo.
  const plain = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[^a-z]/gi, '')
      .toLowerCase()
  const email = `${plain(surname)}@${plain(company)}.example`
  const handle = `orve_${plain(surname)}`
  return {
    userName: email,
    email,
    surname,
    insertion,
    lastname,
    company,
    phone: `+44 7700 90010${number}`,
    website: `https://${plain(company)}.example`,
    twitter: `@${handle}`,
    facebook: handle,
    google: `10000000000000000000${number}`,
    linkedin: handle,
  } satisfies UserRecord
}

export const VISITORS = [
  visitor('Fenna', 'de', 'Wilderink', 'Paperkite', 1),
  visitor('Zoë', '', 'Müllerová', 'Lanternfish', 2),
  visitor('Joaquín', '', 'Ibarrondo', 'Mossgate', 3),
  visitor('Teun', 'van der', 'Molenhoek', 'Northloom', 4),
] as const

export function sampleTweets(origin: string): Tweet[] {
  // One age sets both the id and the date, so a newer tweet has the higher id: 4 minutes gives
  // 719999999996, 38 gives 719999999962.
  const tweet = (minutesAgo: number, name: string, screen_name: string, text: string, picture?: string): Tweet => ({
    id_str: String(720_000_000_000 - minutesAgo),
    text,
    created_at: twitterDate(new Date(Date.now() - minutesAgo * 60_000)),
    user: { name, screen_name, profile_image_url_https: `${origin}/pictures/${encodeURIComponent(name)}.png` },
    entities: { media: picture ? [{ media_url_https: `${origin}/pictures/${picture}` }] : [] },
  })
  return [
    tweet(
      4,
      'Idris Vantongeren',
      'orve_idris',
      'Slides of my talk are up: https://paperkite.example/talks/offline-first #ORVE2016',
    ),
    tweet(
      38,
      'Anouk Ferreiro',
      'orve_anouk',
      'Full house in the Turbine Hall for @orve_marit. What a room! #ORVE2016',
      'hall.svg',
    ),
    tweet(190, 'Kwame Lindqvister', 'orve_kwame', 'First coffee, then containers. Come and scan my badge at #ORVE2016'),
    tweet(
      1600,
      'Noor Halvorsrud',
      'orve_noor',
      'Packed: laptop, adapter, spare adapter. See you tomorrow, @orve_ravi! #ORVE2016 #craft',
    ),
  ]
}

/**
 * Reorders the parts of a UTC date: Tue, 05 Jan 2016 10:00:00 GMT becomes Tue Jan 05 10:00:00
 * +0000 2016.
 */
const twitterDate = (date: Date) =>
  date.toUTCString().replace(/^(\w+), (\d+) (\w+) (\d+) (\S+) GMT$/, '$1 $3 $2 $5 +0000 $4')
