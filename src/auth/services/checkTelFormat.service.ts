/**
 * Whether a text is a mobile number the service takes: after trimming, "1", one of 3 4 5 7 8,
 * then 5 to 9 more ASCII digits (7 to 11 digits in all).
 */
export function checkTelFormat(text: unknown): boolean {
  return typeof text === 'string' && /^1[34578][0-9]{5,9}$/.test(text.trim())
}
