import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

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
  const onAction = (event: AccessibilityActionEvent) => {
    if (disabled) return;
    const change = event.nativeEvent.actionName === 'increment' ? step : -step;
    props.onSlidingComplete(Math.min(Math.max(value + change, 0), maximumValue));
  };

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
  area: { flex: 1, height: 36, justifyContent: 'center', marginHorizontal: 10 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', marginHorizontal: THUMB / 2 },
  fill: { height: 4 },
  disabled: { opacity: 0.5 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
