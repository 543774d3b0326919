// The rules of the companion event pages that need no page: who may post an event, when the form
// and the join message are complete, what the form's rows show and the bounds of its two pickers.
import { format } from 'date-fns';

import type { CompanionType } from '../../../entity/companion_entity';
import type { LocationEntity } from '../../../entity/location_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { StringExt } from '../../../ext/string_ext';
import { AuthService } from '../../../service/auth_service';

export const EVENT_TITLE_MIN = 10;
export const EVENT_TITLE_MAX = 80;
export const EVENT_DETAIL_MIN = 50;
export const EVENT_DETAIL_MAX = 2000;
export const JOIN_MESSAGE_MIN = 20;
export const JOIN_MESSAGE_MAX = 2000;

export const WAITING_FOR_PHOTO = 'Your photo is being verified, please wait patiently.';
export const VERIFY_PHOTO_FIRST =
  'Please verify your photo first before posting an event. Most users prefer to connect with verified members.';
export const DELETE_EVENT_QUESTION = 'ARE YOU SURE YOU WANT TO DELETE THIS EVENT?';

/** What the "+" of an events list leads to: a man and a verified member reach the form. */
export function postGate(member: UserEntity | null): 'form' | 'waiting' | 'verify' {
  if (member?.gender === '2') return 'form';
  const verified = Number.parseInt(member?.verified ?? '', 10);
  if (verified === 1) return 'form';
  return verified === 2 ? 'waiting' : 'verify';
}

/** What the counters under the fields count: the text without its leading blanks. */
export function counted(text: string): number {
  return text.trimStart().length;
}

export interface CompanionForm {
  title: string;
  describe: string;
  place: LocationEntity | null;
  start: Date | null;
  end: Date | null;
  type: CompanionType | null;
}

/** POST may be used: every field chosen, and both texts long enough once trimmed at both ends. */
export function formComplete(form: CompanionForm): boolean {
  return (
    form.describe.trim().length >= EVENT_DETAIL_MIN &&
    form.title.trim().length >= EVENT_TITLE_MIN &&
    form.place !== null &&
    form.start !== null &&
    form.end !== null &&
    form.type !== null
  );
}

/** JOIN may be used once the message, trimmed, has 20 characters. */
export function joinReady(message: string): boolean {
  return message.trim().length >= JOIN_MESSAGE_MIN;
}

/** "Mar 05, 2025     03:00 PM": the form's rows, five blanks between the year and the hour. */
export function formRowTime(date: Date): string {
  return `${format(date, 'MMM dd, yyyy')}     ${format(date, 'hh')}:00 ${format(date, 'a')}`;
}

export interface PickerBounds {
  minimum: Date;
  maximum: Date;
  initial: Date;
}

const HOUR_MS = 3600_000;

/** 31 December, 23:00 local time, of the year after `now`'s. */
export function lastEventHour(now: Date): Date {
  return new Date(now.getFullYear() + 1, 11, 31, 23, 0, 0, 0);
}

/** The start picker: from now (minutes and all) to an hour before the end, or before the last hour. */
export function startPickerBounds(now: Date, start: Date | null, end: Date | null): PickerBounds {
  const before = end ?? lastEventHour(now);
  return { minimum: now, maximum: new Date(before.getTime() - HOUR_MS), initial: start ?? now };
}

/** The end picker: from an hour after the start (or now) to the last hour. */
export function endPickerBounds(now: Date, start: Date | null, end: Date | null): PickerBounds {
  return {
    minimum: new Date((start ?? now).getTime() + HOUR_MS),
    maximum: lastEventHour(now),
    initial: end ?? start ?? now,
  };
}

/** Whole seconds since the epoch, as the service takes event times. */
export function epochSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** "MY EVENTS" for the member's own list; another member's name, masked and upper-cased, otherwise. */
export function companionListTitle(member: UserEntity): string {
  if (member.isSelf(AuthService.instance.userInfo)) return 'MY EVENTS';
  return `${StringExt.replaceWord(member.username).toUpperCase()}'S EVENTS`;
}
