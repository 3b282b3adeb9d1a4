import { encodeSegment } from '../platform/http'
import { isListOf, isObject } from '../platform/json'

/** One talk by one speaker. `details` and `subjectDetails` are rich text; all else is plain. */
export interface Speaker {
  imageurl: string
  imageurlHq: string
  name: string
  company: string
  details: string
  subject: string
  /** The track. */
  subjectHeading: string
  subjectDetails: string
  /** The room. */
  location: string
}

/** A break and the like has a `name`; a slot with talks has an `id` and `speakers`. */
export interface Slot {
  name?: string
  id?: number
  timeStart: string
  timeEnd: string
  speakers?: Speaker[]
}

export interface EventDocument {
  id: number
  name: string
  fullname: string
  url: string
  description: string
  location: string
  date: string
  schedule: Slot[]
}

/** A talk as a route names it: its slot's `id`, and its position in that slot counted from 1. */
export interface TalkAddress {
  scheduleId: string
  speakerId: string
}

const isSlot = (value: unknown): value is Slot => isObject(value) && isListOf(value.speakers ?? [], isObject)

export const isEventDocument = (value: unknown): value is EventDocument =>
  isObject(value) && isListOf(value.schedule, isSlot)

export function findTalk({ schedule }: EventDocument, { scheduleId, speakerId }: TalkAddress) {
  const slot = schedule.find(({ id }) => id === parseInt(scheduleId, 10))
  const speaker = slot?.speakers?.[Number(speakerId) - 1]
  return slot && speaker && { slot, speaker }
}

export const linkToTalk = ({ scheduleId, speakerId }: TalkAddress) =>
  `/tab/schedule/${encodeSegment(scheduleId)}/${encodeSegment(speakerId)}`
