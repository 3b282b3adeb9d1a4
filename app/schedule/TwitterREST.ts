import type { Needs } from '../module'
import { expectBody } from '../platform/http'
import { isListOf, isObject } from '../platform/json'

/** The fields of a tweet that the app reads. Any of them may be missing. */
export interface Tweet {
  id_str?: string
  text?: string
  created_at?: string
  user?: { name?: string; screen_name?: string; profile_image_url_https?: string }
  entities?: { media?: { media_url_https?: string }[] }
  /** The small form of the first picture, added by the screen. */
  media_url_https?: string
}

const isFeed = (body: unknown): body is Tweet[] => isListOf(body, isObject)

export function createTwitterREST({ appServer }: Needs<'appServer'>) {
  return {
    getTweets: async () => expectBody(await appServer.get('/twitterFeed'), isFeed).body,
  }
}
