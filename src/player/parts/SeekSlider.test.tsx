/*
 * Checks the slider's spoken text and key steps as plain functions, then the rendered slider as a
 * browser would use it. The browser group replaces Platform.OS, because the component adds its web
 * role, values and key handler only when that reads 'web'.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { keyStep, SeekSlider, seekValueText } from './SeekSlider';

// The last case shows that a position that is not a number still reads as 00:00.
describe('the seek slider for assistive technology and the keyboard', () => {
  it.each([
    [0, 480_000, '00:00 of 08:00'],
    [65_400, 480_000, '01:05 of 08:00'],
    [0, 0, '00:00 of 00:00'],
    [Number.NaN, 60_000, '00:00 of 01:00'],
  ])('%d ms of %d ms reads "%s"', (value, maximum, text) => {
    expect(seekValueText(value, maximum)).toBe(text);
  });

  // Changes are relative to the current position. Home and End therefore ask for a whole chapter's
  // length, and the slider clamps the result later.
  it.each([
    ['ArrowRight', 10_000],
    ['ArrowUp', 10_000],
    ['ArrowLeft', -10_000],
    ['ArrowDown', -10_000],
    ['PageUp', 60_000],
    ['PageDown', -60_000],
    ['Home', -480_000],
    ['End', 480_000],
    ['Enter', undefined],
    ['a', undefined],
  ])('%s moves by %s', (key, change) => {
    expect(keyStep(key, 10_000, 480_000)).toBe(change);
  });

  describe('in a browser', () => {
    // Read while the tests are being collected, before beforeAll replaces it, so afterAll can put
    // the real platform back.
    const os = Platform.OS;
    beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));
    afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

    const renderSlider = (value: number, maximumValue: number) => {
      const onSlidingComplete = jest.fn();
      render(
        <SeekSlider
          value={value}
          maximumValue={maximumValue}
          onValueChange={jest.fn()}
          onSlidingComplete={onSlidingComplete}
          step={10_000}
          accessibilityLabel="Position in the chapter"
          trackColor="#ccc"
          fillColor="#f60"
        />,
      );
      return { slider: screen.getByTestId('seek-slider'), onSlidingComplete };
    };

    // Values are rounded to whole seconds: 65,400 ms becomes 65.
    it('is a slider with its value, minimum and maximum in seconds and as times', () => {
      const { slider } = renderSlider(65_400, 480_000);
      expect(slider.props).toMatchObject({
        role: 'slider',
        focusable: true,
        'aria-valuemin': 0,
        'aria-valuemax': 480,
        'aria-valuenow': 65,
        'aria-valuetext': '01:05 of 08:00',
      });
    });

    // From 65,400 ms, End asks for 545,400 and is held at 480,000; Home asks for -414,600 and is
    // held at 0.
    it.each([
      ['ArrowRight', 75_400],
      ['ArrowLeft', 55_400],
      ['Home', 0],
      ['End', 480_000],
    ])('%s seeks to %d ms, inside the chapter', (key, seekMs) => {
      const { slider, onSlidingComplete } = renderSlider(65_400, 480_000);
      const preventDefault = jest.fn();
      fireEvent(slider, 'keyDown', { key, preventDefault });
      expect(onSlidingComplete).toHaveBeenCalledWith(seekMs);
      // Handled keys must not also reach the browser, where arrows, Home and End scroll the page.
      expect(preventDefault).toHaveBeenCalled();
    });

    it('leaves other keys, and a chapter without a length, alone', () => {
      const { slider, onSlidingComplete } = renderSlider(65_400, 480_000);
      fireEvent(slider, 'keyDown', { key: 'Tab', preventDefault: jest.fn() });
      expect(onSlidingComplete).not.toHaveBeenCalled();
      // ArrowRight does have a step here, so it is the zero maximum that stops the seek. `screen`
      // follows the latest render, which makes this the second slider.
      const empty = renderSlider(0, 0);
      fireEvent(empty.slider, 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
      expect(empty.onSlidingComplete).not.toHaveBeenCalled();
    });
  });
});
