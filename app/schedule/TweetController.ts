/*
 * Loads the conference's tweets on creation and on request, and opens Twitter at the hashtag or at
 * a single tweet.
 */
import { ref, shallowRef } from 'vue'
import { TWITTER_ORIGIN } from '../constants'
import type { Needs } from '../module'
import type { Tweet } from './TwitterREST'

export function TweetController({
  TwitterREST,
  TwitterLauncher,
  HASHTAG,
  log,
}: Needs<'TwitterREST' | 'TwitterLauncher' | 'HASHTAG' | 'log'>) {
  const loading = ref(true)
  const error = ref(false)
  const tweets = shallowRef<Tweet[]>()

  async function loadTweets() {
    error.value = false
    try {
      const feed = await TwitterREST.getTweets()
      for (const tweet of feed) {
        log.log(tweet)
        // Each step may be missing, and then the tweet gets no small picture. Otherwise an address
        // ending in `a.jpg` becomes one ending in `a.jpg:small`.
        const picture = tweet.entities?.media?.[0]?.media_url_https
        if (picture) tweet.media_url_https = `${picture}:small`
      }
      // A shallow ref does not notice changes inside the tweets, so they are completed before the
      // list is assigned. A failure before this line leaves the earlier list in place.
      tweets.value = feed
    } catch (failure) {
      error.value = true
      log.log('Unable to retrieve tweets:', failure)
    }
    loading.value = false
  }

  // `%23` is the encoded `#`, which would otherwise start a fragment.
  const tweet = () =>
    TwitterLauncher.open(`twitter://search?query=%23${HASHTAG}`, `${TWITTER_ORIGIN}/search?q=%23${HASHTAG}`)

  /** Twitter finds a tweet by its id alone, under the stand-in author "i". */
  async function openTweet(id?: string, screenName = 'i') {
    if (id) await TwitterLauncher.open(`twitter://status?id=${id}`, `${TWITTER_ORIGIN}/${screenName}/status/${id}`)
  }

  void loadTweets()
  return { loading, error, tweets, loadTweets, tweet, openTweet }
}
