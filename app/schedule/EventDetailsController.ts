/*
 * Loads the event programme on creation and at each later call of loadEventInformation, shows it,
 * and writes it to the store, where the screen of a single talk looks first.
 */
import { ref, shallowRef } from 'vue'
import type { Needs } from '../module'
import type { Reply } from '../platform/http'
import type { EventDocument } from './eventDocument'

export function EventDetailsController({ EventService, store, log }: Needs<'EventService' | 'store' | 'log'>) {
  const loading = ref(true)
  const event = shallowRef<EventDocument>()

  function show({ body }: Reply<EventDocument>) {
    event.value = body
    store.write('schedule', body)
  }

  async function loadEventInformation() {
    try {
      show(await EventService.getEventDetails())
    } catch {
      log.log("Couldn't retrieve events, fallback to offline events")
      // If this fails too, the event keeps its earlier value and loading still ends.
      await EventService.getOfflineEventDetails().then(show, () => {})
    }
    loading.value = false
  }

  void loadEventInformation()
  return { loading, event, loadEventInformation }
}
