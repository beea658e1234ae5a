import { cutUnits } from '@/core/text'
import type { Topic } from '../records'

/** A topic row without pictures shows this many UTF-16 units of its text. */
export const TOPIC_SUMMARY_LENGTH = 59

/** The pictures a topic row shows: its non-empty paths. */
export function topicPictures(topic: Pick<Topic, 'image'>): string[] {
  return detailPictures(topic.image)
}

/** The text of a topic row: whole beside its pictures, cut short when it has none. */
export function topicText(topic: Pick<Topic, 'image' | 'content'>): string {
  const text = topic.content === null || topic.content === undefined ? '' : String(topic.content)
  const pictured = Array.isArray(topic.image) && topic.image.length > 0
  return pictured ? text : cutUnits(text, TOPIC_SUMMARY_LENGTH)
}

/** A count from the service as a number; what cannot be read counts as 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The pictures a detail shows under its text: its non-empty paths. */
export function detailPictures(paths: unknown): string[] {
  return Array.isArray(paths) ? paths.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : []
}
