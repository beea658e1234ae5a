import type { CountTips } from '@/home/records'
import { localArea } from '@/platform/storage'

/** Where the total of received comments the doctor has seen is stored. */
export const LAST_COMMENTS_KEY = 'last-comments-num'

/** The comments the doctor has seen, as stored when he last opened his received comments. */
export function seenComments(): number {
  return Number(localArea.getText(LAST_COMMENTS_KEY)) || 0
}

/**
 * The counters as the badges show them: `postcomments` less the comments already seen, and `chat`
 * at 1 while unseen comments remain.
 */
export function countersShown(tips: CountTips, seen: number): CountTips {
  const shown = { ...tips, postcomments: (Number(tips.postcomments) || 0) - seen }
  if (shown.postcomments > 0) shown.chat = 1
  return shown
}
