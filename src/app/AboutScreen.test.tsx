/*
 * Tests the About screen inside the real navigator, and the text of its letters apart from it. The
 * screen is opened above Settings so that closing it has somewhere to return to, and the two ways
 * of closing are told apart by the screen names the fake analytics collects. That fake is shared
 * by the tests, hence the reset before each one.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { analytics } from '../platform/analytics/fake';
import * as letters from './aboutLetters';
import { Navigator } from './Navigator';
import type { RootStackParamList } from './routes';

withFreshDevice();
beforeEach(() => analytics.reset());

function openAbout() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  // `index: 1` makes About the focused route, with Settings beneath it.
  act(() => ref.reset({ index: 1, routes: [{ name: 'Settings' }, { name: 'About' }] }));
  return ref;
}

const paragraphs = (letter: string) => letter.split('\n\n');
/**
 * Only letters and combining marks are counted, so blanks, digits and punctuation do not lower the
 * share. Marks matter because Telugu vowel signs are marks, not letters.
 */
const teluguShare = (text: string) => {
  const letters = [...text].filter((char) => /\p{L}|\p{M}/u.test(char));
  return letters.filter((char) => /[\u0C00-\u0C7F]/.test(char)).length / letters.length;
};

test('the headings and the two letters, Telugu first, under "About Orvelam"', () => {
  openAbout();
  expect(screen.getByText('About Orvelam')).toBeTruthy();
  // Matching the type "Text" as a string keeps the host elements and skips the components wrapping
  // them, so no text is listed twice.
  const texts = screen
    .getByTestId('about-letters')
    .findAll((node: { type: unknown }) => node.type === 'Text')
    .map((node: { props: { children?: unknown } }) => node.props.children);
  expect(texts).toEqual([
    'ముందు మాట',
    'Please scroll down for English version.',
    letters.TELUGU_LETTER,
    'Namaskaram.',
    letters.englishLetter(),
  ]);
});

test('the Telugu letter is written in Telugu; both letters have blank-line paragraphs', () => {
  expect(teluguShare(letters.TELUGU_LETTER)).toBeGreaterThan(0.8);
  expect(teluguShare(letters.englishLetter())).toBe(0);
  for (const letter of [letters.TELUGU_LETTER, letters.englishLetter()]) {
    expect(paragraphs(letter).length).toBeGreaterThanOrEqual(8);
    expect(paragraphs(letter).every((paragraph) => paragraph.trim() !== '')).toBe(true);
  }
});

test('the English letter asks for suggestions at the feedback address and ends with Enjoy', () => {
  const letter = letters.englishLetter('listen@example.in');
  expect(letter).toContain('write to us at listen@example.in.');
  // The last two paragraphs are the farewell and the signature, which needs a line below "Thank
  // you,".
  const [enjoy, ...signature] = paragraphs(letter).slice(-2);
  expect(enjoy).toBe('Enjoy Orvelam!');
  expect(signature.join('')).toMatch(/^Thank you,\n.+/);
});

test('the feedback address is a build-time setting', () => {
  const previous = process.env.EXPO_PUBLIC_ORVELAM_FEEDBACK_EMAIL;
  process.env.EXPO_PUBLIC_ORVELAM_FEEDBACK_EMAIL = 'ideas@orvelam.example.in';
  try {
    // A fresh module registry evaluates the letters again while the variable is set, so a value
    // read at load time is picked up too.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof letters>('./aboutLetters');
      expect(fresh.englishLetter()).toContain('ideas@orvelam.example.in');
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset is deleted.
    if (previous === undefined) delete process.env.EXPO_PUBLIC_ORVELAM_FEEDBACK_EMAIL;
    else process.env.EXPO_PUBLIC_ORVELAM_FEEDBACK_EMAIL = previous;
  }
});

test.each([
  ['the close icon names the screen "About Home"', true, ['About Home']],
  ['the back key only goes back', false, []],
])('%s', (_case, byCloseIcon, screenNames) => {
  const ref = openAbout();
  // The screen below may name itself as it opens; only what closing adds counts.
  const before = analytics.screenNames().length;
  if (byCloseIcon) fireEvent.press(screen.getByLabelText('Close'));
  else act(() => ref.goBack());
  expect(ref.getCurrentRoute()?.name).toBe('Settings');
  expect(analytics.screenNames().slice(before)).toEqual(screenNames);
});
