/** The four kinds of character a password mixes: small letters, capitals, digits, ASCII symbols (the space among them). */
const CLASSES = [/[a-z]/, /[A-Z]/, /[0-9]/, /[\x20-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e]/]

/** Whether a password is strong enough: at least 6 characters, of at least two of the four kinds. */
export function checkPass(text: unknown): boolean {
  if (typeof text !== 'string' || [...text].length < 6) return false
  return CLASSES.filter((kind) => kind.test(text)).length >= 2
}
