// One wrapper over the platform's cryptographic randomness, so tests can stand in for it.
import * as ExpoCrypto from 'expo-crypto';

export interface RandomSource {
  randomUUID(): string;
  getRandomValues(bytes: Uint8Array): Uint8Array;
}

const platformSource: RandomSource = {
  randomUUID: () => ExpoCrypto.randomUUID(),
  getRandomValues: (bytes) => ExpoCrypto.getRandomValues(bytes),
};

let source: RandomSource = platformSource;

export const CryptoUtil = {
  randomUUID(): string {
    return source.randomUUID();
  },

  /** A uniform integer in [0, bound), by rejection sampling (bound ≤ 256). */
  randomBelow(bound: number): number {
    const limit = 256 - (256 % bound);
    const byte = new Uint8Array(1);
    for (;;) {
      source.getRandomValues(byte);
      if (byte[0]! < limit) return byte[0]! % bound;
    }
  },

  /** Tests only. */
  setSource(next: RandomSource | null): void {
    source = next ?? platformSource;
  },
};
