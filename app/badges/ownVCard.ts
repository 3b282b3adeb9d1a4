import { writeVCard } from '../platform/vcard'
import { displayName, type UserRecord } from '../services/records'

/** The card that makes a visitor's phone as good as the badge. */
export function ownVCard(record: UserRecord) {
  // A reader knows the parts of a name by their places, so only empty ones at the end can be left out.
  const parts = [record.lastname, record.surname, record.insertion].map((part) => part ?? '')
  return writeVCard([
    { name: 'FN', value: displayName(record) },
    { name: 'N', value: parts.slice(0, parts.findLastIndex(Boolean) + 1) },
    { name: 'TEL', type: 'CELL', value: record.phone ?? undefined },
    { name: 'EMAIL', value: record.userName },
  ])
}
