// Fixed strings that are not UI texts: the e-mail domains offered by the e-mail fields.
import Constants from 'expo-constants';

// Six common public mail providers, so that a suggestion saves typing; a build can name its own six
// through the app config (`extra.emailDomains`, comma-separated).
const DEFAULT_EMAIL_OPTIONS = [
  '@gmail.com',
  '@yahoo.com',
  '@hotmail.com',
  '@outlook.com',
  '@icloud.com',
  '@aol.com',
] as const;

let emailOptions: readonly string[] | null = null;

function configuredOptions(): readonly string[] {
  const raw: unknown = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.emailDomains;
  if (typeof raw !== 'string' || raw.trim() === '') return DEFAULT_EMAIL_OPTIONS;
  const list = raw
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => (entry.startsWith('@') ? entry : `@${entry}`));
  return list.length > 0 ? list : DEFAULT_EMAIL_OPTIONS;
}

export const QvStrings = {
  /** Six provider domains, each with its leading "@", in a fixed order; built on first use. */
  get emailOptions(): readonly string[] {
    if (emailOptions === null) emailOptions = Object.freeze([...configuredOptions()]);
    return emailOptions;
  },

  /** Whether the address, lower-cased, ends with one of `emailOptions`. */
  isEndEmail(text: string): boolean {
    const lower = text.toLowerCase();
    return QvStrings.emailOptions.some((option) => lower.endsWith(option));
  },

  /** Tests only. */
  setEmailOptionsForTests(options: readonly string[] | null): void {
    emailOptions = options === null ? null : Object.freeze([...options]);
  },
};
