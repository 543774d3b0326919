import { maskWords } from './word_mask';

const BREAKS = /\s{2,}|[\t\r\n]/g;

function replaceWord(text: string | null | undefined, skip = false): string {
  if (text === null || text === undefined || text === '') return '';
  // Members see their own texts unmasked.
  if (skip) return text;
  return maskWords(text);
}

function replaceBreak(text: string): string;
function replaceBreak(text: string | null | undefined): string | null | undefined;
function replaceBreak(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || text === '') return text;
  return text.replace(BREAKS, '\n');
}

function isNullOrEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

export const StringExt = {
  /** The text with the masked words replaced; `skip` when it is the viewing member's own text. */
  replaceWord,
  /** Every run of two or more white-space characters, and every tab, CR or LF, becomes one "\n". */
  replaceBreak,
  /** Absent, or white space only. */
  isNullOrEmpty,
};
