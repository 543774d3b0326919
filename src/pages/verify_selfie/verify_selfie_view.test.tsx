/*
 * Renders the page body with a hand-built controller and moves it through its states by calling
 * the controller's actions directly. No server or camera takes part: each change to the
 * observables redraws the body, and the test then checks which elements are present and whether
 * TAKE PHOTO can be pressed.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingState } from '../../base/loading_state';
import { Locator } from '../../base/locator';
import { GestureEntity } from '../../entity/result_entity';
import { Translations } from '../../res/qv_string_i18n';
import { VerifySelfieLogic } from './verify_selfie_logic';
import { VerifySelfieBody } from './verify_selfie_view';

beforeEach(() => {
  Locator.reset();
  // The expected texts below are English, so the locale is fixed before each render.
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
});

test('spinner, then the retry box, then the pose; TAKE PHOTO is live only with a pose; a picture shows the review', () => {
  // Built directly and never made ready, so no pose request starts and the spinner stays until the
  // test sets a state.
  const logic = new VerifySelfieLogic(
    { leaving: false, close: jest.fn() },
    { requestCamera: async () => 'granted', openCamera: async () => undefined },
  );
  render(<VerifySelfieBody logic={logic} />);
  expect(screen.getByTestId('appbar.title')).toHaveTextContent('VERIFY BY SELFIE');
  expect(screen.getByTestId('verify_selfie.pose.loading')).toBeTruthy();
  expect(screen.getByTestId('verify_selfie.take_photo')).toBeDisabled();

  act(() => logic.setGesture(null, LoadingState.failed));
  // The box's two texts are joined without a space when its content is read.
  expect(screen.getByTestId('verify_selfie.pose.retry')).toHaveTextContent("Can't connectTap to retry");
  expect(screen.getByTestId('verify_selfie.take_photo')).toBeDisabled();

  const pose = new GestureEntity({ code: 'p', pic: 'http://stand-in/media/p' });
  act(() => logic.setGesture(pose, LoadingState.success));
  expect(screen.getByTestId('verify_selfie.pose.picture')).toBeTruthy();
  expect(screen.getByTestId('verify_selfie.take_photo')).toBeEnabled();

  act(() => logic.setPicture('file:///selfie.jpg'));
  expect(screen.queryByTestId('verify_selfie.take_photo')).toBeNull();
  expect(screen.getByTestId('verify_selfie.review.pose')).toBeTruthy();
  expect(screen.getByTestId('verify_selfie.review.selfie')).toBeTruthy();
  expect(screen.getByTestId('verify_selfie.submit')).toHaveTextContent('SUBMIT');

  // A path of spaces counts as no picture, so the first screen returns.
  act(() => logic.setPicture('  '));
  expect(screen.getByTestId('verify_selfie.take_photo')).toBeTruthy();
});
