/*
 * Pins down how text is marked by its script: one Telugu letter is enough to make a whole string
 * "te", while runs are decided line by line. The platform is switched to web for a single test and
 * put back afterwards.
 */
import { Platform } from 'react-native';

import { languageOf, languageProps, languageRuns } from './accessibility';

describe('the language of a text', () => {
  it.each([
    ['వెన్నెల దారి', 'te'],
    ['అధ్యాయం 1', 'te'],
    ['Chapter 1 - అధ్యాయం', 'te'],
    ['Vennela Daari', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j is %s', (text, lang) => {
    expect(languageOf(text)).toBe(lang);
  });

  it('is marked on the page only', () => {
    expect(languageProps('వెన్నెల')).toEqual({});
    // languageProps reads Platform.OS on each call, so redefining it after the import takes
    // effect.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      expect(languageProps('వెన్నెల')).toEqual({ lang: 'te' });
      expect(languageProps('Vennela')).toEqual({});
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('the language runs of a text', () => {
  it.each([
    ['', []],
    ['English only', [{ text: 'English only' }]],
    ['తెలుగు మాత్రమే', [{ text: 'తెలుగు మాత్రమే', lang: 'te' }]],
    [
      'Scroll down for English\n\nఒక కథ.\n\nA story.',
      [
        { text: 'Scroll down for English\n\n' },
        { text: 'ఒక కథ.\n\n', lang: 'te' },
        { text: 'A story.' },
      ],
    ],
    ['కథ\nకథ\nStory\n', [{ text: 'కథ\nకథ\n', lang: 'te' }, { text: 'Story\n' }]],
  ])('%j', (text, runs) => {
    // A blank line joins the run before it, so "ఒక కథ.\n" and the "\n" after it come back as one
    // Telugu run.
    const found = languageRuns(text);
    expect(found).toEqual(runs);
    expect(found.map((run) => run.text).join('')).toBe(text);
  });
});
