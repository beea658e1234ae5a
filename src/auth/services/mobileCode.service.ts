/**
 * The verification code last sent from this device. It lives in memory only: a code left in
 * device storage could be read back by anything that reads the storage, and it would outlive
 * the run. It is valid until it is replaced or removed, or the app restarts.
 */
export class MobileCode {
  private code: string | null = null

  /** A new code of four decimal digits, each drawn uniformly. */
  make(): string {
    const digits: number[] = []
    const byte = new Uint8Array(1)
    while (digits.length < 4) {
      crypto.getRandomValues(byte)
      // 250 and above would favour the digits 0 to 5
      if (byte[0] < 250) digits.push(byte[0] % 10)
    }
    return digits.join('')
  }

  keep(code: string): void {
    this.code = code
  }

  get(): string | null {
    return this.code
  }

  remove(): void {
    this.code = null
  }
}
