// What stops the viewer's wink, message, like or ice-breaker before it goes out: the viewer's own
// verification state, checked in an order of its own for each action. The checks read the signed-in
// member, never the card's member, and send nothing.
import type { UserEntity } from '../../entity/user_entity';
import {
  openVerifyGuide,
  showUploadPhotoDialog,
  showVerifyAgainDialog,
  showVerifyPendingDialog,
} from '../dialog/dialog_verify';

export type GateAction = 'like' | 'message' | 'wink' | 'iceBreak';
export type Gate = 'mandatoryVerification' | 'waitingForReview' | 'verifyAgain' | 'noOwnPhoto';

export const GATE_ORDER: Readonly<Record<GateAction, readonly Gate[]>> = {
  like: ['mandatoryVerification', 'waitingForReview', 'verifyAgain'],
  message: ['waitingForReview', 'mandatoryVerification', 'verifyAgain'],
  wink: ['mandatoryVerification', 'waitingForReview', 'noOwnPhoto', 'verifyAgain'],
  iceBreak: ['mandatoryVerification', 'waitingForReview', 'verifyAgain'],
};

function holds(gate: Gate, viewer: UserEntity): boolean {
  switch (gate) {
    case 'mandatoryVerification':
      return viewer.mandatoryVerificationFlag === 1;
    case 'waitingForReview':
      return viewer.needWaitingVerify();
    case 'verifyAgain':
      return viewer.needVerifyAgain();
    case 'noOwnPhoto':
      return (viewer.photos?.length ?? 0) === 0;
  }
}

/** The first check of the action that stops this viewer, or null when the action may go on. */
export function firstGate(action: GateAction, viewer: UserEntity): Gate | null {
  return GATE_ORDER[action].find((gate) => holds(gate, viewer)) ?? null;
}

const SHOW: Record<Gate, () => void> = {
  mandatoryVerification: openVerifyGuide,
  waitingForReview: showVerifyPendingDialog,
  verifyAgain: showVerifyAgainDialog,
  noOwnPhoto: showUploadPhotoDialog,
};

/** Runs the action's checks; the first that holds shows its guide or dialog. True: go on. */
export function passGates(action: GateAction, viewer: UserEntity | null): boolean {
  if (viewer === null) return false;
  const gate = firstGate(action, viewer);
  if (gate === null) return true;
  SHOW[gate]();
  return false;
}
