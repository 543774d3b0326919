// Reading a route's arguments into the page's own typed record. An argument of the wrong type is
// logged and read as its default, so a page never starts from a value it cannot use.
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { LogUtil } from '../utils/log_util';
import { SecretText } from '../utils/secret_text';
import type { RouteArgs } from './app_routes';

/** Turns the raw arguments of a route into the typed record its page starts from. */
export type ArgsParser<A> = (raw: RouteArgs) => A;

function wrong(name: string, expected: string, value: unknown): void {
  LogUtil.logger.warning(`route argument "${name}" is not ${expected}`, typeof value);
}

export const Arg = {
  string(raw: RouteArgs, name: string, fallback = ''): string {
    const value = raw[name];
    if (value === undefined || value === null) return fallback;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    wrong(name, 'a text', value);
    return fallback;
  },

  bool(raw: RouteArgs, name: string, fallback = false): boolean {
    const value = raw[name];
    if (value === undefined || value === null) return fallback;
    if (typeof value === 'boolean') return value;
    wrong(name, 'a flag', value);
    return fallback;
  },

  int(raw: RouteArgs, name: string, fallback = 0): number {
    const value = raw[name];
    if (value === undefined || value === null) return fallback;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    wrong(name, 'a whole number', value);
    return fallback;
  },

  /** A record handed over in memory: an instance of `type`, else null. */
  record<T>(raw: RouteArgs, name: string, type: abstract new (...args: any[]) => T): T | null {
    const value = raw[name];
    if (value === undefined || value === null) return null;
    if (value instanceof type) return value;
    wrong(name, `a ${type.name}`, value);
    return null;
  },

  /** A secret handed over in memory (never a plain text, so it cannot end up in a log or a list). */
  secret(raw: RouteArgs, name: string): SecretText | null {
    const value = raw[name];
    if (value === undefined || value === null) return null;
    if (value instanceof SecretText) return value;
    wrong(name, 'a secret', value);
    return null;
  },

  /** A callback handed over in memory. */
  fn<F extends (...args: never[]) => unknown>(raw: RouteArgs, name: string): F | null {
    const value = raw[name];
    if (value === undefined || value === null) return null;
    if (typeof value === 'function') return value as F;
    wrong(name, 'a function', value);
    return null;
  },
};

/** The argument map of the page's own route. */
export function useRouteArgs(): RouteArgs {
  const route = useRoute();
  const params = route.params as { args?: RouteArgs } | undefined;
  return params?.args ?? {};
}

/** The page's typed arguments, read once when the page starts. */
export function usePageArgs<A>(parse: ArgsParser<A>): A {
  const raw = useRouteArgs();
  const [args] = useState(() => parse(raw));
  return args;
}
