// A secret (a password typed again) that travels between pages in memory only: it prints as
// "<hidden>" wherever it ends up (a log line, JSON, a list of route arguments), and the page that
// used it drops it.

export class SecretText {
  #value: string | null;

  constructor(value: string) {
    this.#value = value;
  }

  /** The secret itself; '' once dropped. */
  reveal(): string {
    return this.#value ?? '';
  }

  /** Forgets the secret. */
  drop(): void {
    this.#value = null;
  }

  get dropped(): boolean {
    return this.#value === null;
  }

  toString(): string {
    return SecretText.shown;
  }

  toJSON(): string {
    return SecretText.shown;
  }

  static readonly shown = '<hidden>';
}
