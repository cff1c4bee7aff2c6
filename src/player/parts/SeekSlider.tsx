import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { timeText } from './timeText';

export interface SeekSliderProps {
  value: number;
  maximumValue: number;
  /** While the thumb moves. */
  onValueChange: (value: number) => void;
  /** When it is let go, or moved a step by an assistive technology. */
  onSlidingComplete: (value: number) => void;
  /** The step of the accessibility increment and decrement actions. */
  step: number;
  accessibilityLabel: string;
  trackColor: string;
  fillColor: string;
  /** Greyed and inert. */
  disabled?: boolean;
}

const THUMB = 16;

/** The position as assistive technology reads it: "01:05 of 08:00", from ms. */
export function seekValueText(valueMs: number, maximumMs: number): string {
  return `${timeText(valueMs / 1000) || '00:00'} of ${timeText(maximumMs / 1000) || '00:00'}`;
}

/** The seek step a key asks for, or undefined for a key the slider leaves alone. */
export function keyStep(key: string, step: number, maximumValue: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return step;
    case 'ArrowLeft':
    case 'ArrowDown':
      return -step;
    case 'PageUp':
      return step * 6;
    case 'PageDown':
      return -step * 6;
    case 'Home':
      return -maximumValue;
    case 'End':
      return maximumValue;
    default:
      return undefined;
  }
}

/** A horizontal seek bar: touch or drag anywhere on it, let go to seek there. */
export function SeekSlider(props: SeekSliderProps) {
  const { value, maximumValue, step, accessibilityLabel, trackColor, disabled } = props;
  const fillColor = disabled ? trackColor : props.fillColor;
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  // Where the bar's left edge is on the page, taken at each touch.
  const left = useRef(0);

  const valueAt = (event: GestureResponderEvent) => {
    if (width <= 0 || maximumValue <= 0) return 0;
    const x = Math.min(Math.max(event.nativeEvent.pageX - left.current, 0), width);
    return (x / width) * maximumValue;
  };
  const release = (event: GestureResponderEvent) => {
    const next = valueAt(event);
    setDragged(null);
    props.onSlidingComplete(next);
  };
  const touch = {
    onStartShouldSetResponder: () => !disabled,
    onMoveShouldSetResponder: () => !disabled,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      left.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
      setDragged(valueAt(event));
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const next = valueAt(event);
      setDragged(next);
      props.onValueChange(next);
    },
    onResponderRelease: release,
    onResponderTerminate: release,
  };

  const shown = dragged ?? value;
  const fraction = maximumValue > 0 ? Math.min(Math.max(shown / maximumValue, 0), 1) : 0;
  const moveBy = (change: number) => {
    if (disabled) return;
    props.onSlidingComplete(Math.min(Math.max(value + change, 0), maximumValue));
  };
  const onAction = (event: AccessibilityActionEvent) =>
    moveBy(event.nativeEvent.actionName === 'increment' ? step : -step);
  // A browser's slider: a Tab stop, read with its times, moved by the arrow keys.
  const web: ViewProps =
    Platform.OS === 'web'
      ? ({
          focusable: true,
          role: 'slider',
          'aria-valuemin': 0,
          'aria-valuemax': Math.round(maximumValue / 1000),
          'aria-valuenow': Math.round(shown / 1000),
          'aria-valuetext': seekValueText(shown, maximumValue),
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const change = keyStep(event.key, step, maximumValue);
            if (change === undefined || maximumValue <= 0) return;
            event.preventDefault();
            moveBy(change);
          },
        } as ViewProps)
      : {};

  return (
    <View
      style={[styles.area, disabled ? styles.disabled : null]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: Math.round(maximumValue), now: Math.round(shown) }}
      aria-disabled={disabled}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      testID="seek-slider"
      {...web}
      {...touch}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: trackColor }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: fillColor }]} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: fraction * Math.max(width - THUMB, 0), backgroundColor: fillColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // 48 px high to touch, however thin the track is drawn.
  area: { flex: 1, height: 48, justifyContent: 'center', marginHorizontal: 10 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', marginHorizontal: THUMB / 2 },
  fill: { height: 4 },
  disabled: { opacity: 0.5 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
