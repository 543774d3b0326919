/*
 * Builds a viewer for each row of a table and compares the check that stops four actions with the
 * expected one. A row gives only the fields that differ from a viewer whom nothing stops, and its
 * four results stand in the order of the ACTIONS list. Only the choice of the check is tested, so
 * no dialog opens.
 */
import { PhotoEntity } from '../../entity/photo_entity';
import { UserEntity } from '../../entity/user_entity';
import { firstGate, type GateAction } from './profile_card_gates';

/** After the photo-review rules began (epoch second 1729844813). */
const NEW = '1730000000';
/**
 * Lies before the rules' start, as 1700000000 < 1729844813 < 1730000000, so the two constants fall
 * on either side of it.
 */
const OLD = '1700000000';
const photo = [new PhotoEntity({ attachId: 'p1', url: 'https://x.test/p1.jpg' })];

/**
 * The row's fields are spread last and override the defaults, so photos given as null really
 * replaces the one photo.
 */
const viewer = (fields: Partial<UserEntity>) =>
  new UserEntity({
    userId: '1',
    gender: '1',
    status: 1,
    verified: '1',
    created: NEW,
    photos: photo,
    ...fields,
  });

const ACTIONS: GateAction[] = ['like', 'message', 'wink', 'iceBreak'];

// Each row: the viewer, then the check that stops like, message, wink and the ice-breaker's SEND.
test.each([
  ['a verified woman with photos', {}, [null, null, null, null]],
  ['must verify', { mandatoryVerificationFlag: 1 }, Array(4).fill('mandatoryVerification')],
  ['pending review (verified "2")', { verified: '2' }, Array(4).fill('waitingForReview')],
  ['not approved yet (status 0)', { status: 0 }, Array(4).fill('waitingForReview')],
  [
    'must verify and pending: message checks the review first',
    { mandatoryVerificationFlag: 1, verified: '2' },
    ['mandatoryVerification', 'waitingForReview', 'mandatoryVerification', 'mandatoryVerification'],
  ],
  ['failed verification, approved', { verified: '3' }, Array(4).fill('verifyAgain')],
  ['failed verification, not approved', { verified: '3', status: 0 }, Array(4).fill('waitingForReview')],
  ['no photo: only the wink asks', { photos: [] }, [null, null, 'noOwnPhoto', null]],
  [
    'no photo and failed verification',
    { photos: null, verified: '3' },
    ['verifyAgain', 'verifyAgain', 'noOwnPhoto', 'verifyAgain'],
  ],
  ['an older account is never held', { created: OLD, verified: '3', status: 0 }, [null, null, null, null]],
  [
    'a man is never asked to verify again',
    { gender: '2', verified: '3', status: 0 },
    [null, null, null, null],
  ],
  [
    'a man held for review',
    { gender: '2', holdWaitingForVerify: true, verified: '2' },
    Array(4).fill('waitingForReview'),
  ],
  [
    'a man held for review, verified',
    { gender: '2', holdWaitingForVerify: true, verified: '1' },
    [null, null, null, null],
  ],
  [
    'held for review overrides the newer-account rule',
    { holdWaitingForVerify: true, created: OLD, verified: '3' },
    ['waitingForReview', 'waitingForReview', 'waitingForReview', 'waitingForReview'],
  ],
] as const)('%s', (_name, fields, expected) => {
  // The cast is needed because "as const" turns the rows into readonly literal types.
  const member = viewer(fields as Partial<UserEntity>);
  // Reordering ACTIONS would shift the meaning of each expected column.
  expect(ACTIONS.map((action) => firstGate(action, member))).toEqual(expected);
});
