/*
 * Gives a scrolling list pull to refresh in a browser. DOM listeners turn mouse and touch drags
 * into vertical positions for a PullGesture, whose distance is kept in state and places the
 * spinner. On release the gesture says whether to call onRefresh; from then on the spinner depends
 * on the refreshing prop, which the host owns.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { PULL_TRIGGER_PX, PullGesture } from './pullGesture';

// The drawn pull lags the finger, as a phone's does.
const DRAW_SHARE = 0.5;
/**
 * A drag must pass this distance before it costs the user a click: at 8 the click still goes
 * through, at 9 it is swallowed.
 */
const CLICK_SLOP_PX = 8;

/**
 * react-native-web's RefreshControl draws nothing and never refreshes; its ScrollView still hands
 * the list to this control as its child, so the control watches touch and mouse drags down at
 * the top of the list.
 */
export function PullRefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  enabled = true,
  style,
  children,
}: RefreshControlProps & { children?: React.ReactNode }) {
  const host = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  // The listeners read the newest onRefresh from this ref. Were it a dependency of their effect, a
  // host passing a new function on each render would replace the gesture in the middle of a pull.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !enabled) return undefined;
    const gesture = new PullGesture();
    // A mouse pull ends in a click on whatever is under the pointer; that click is no tap.
    let swallowClick = false;
    // The list is the wrapper's first child, since the children are drawn before the indicator. No
    // child counts as being at the top, and so does a negative scrollTop, which a bouncing browser
    // can report.
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      // Cleared at each new press, because a drag may end without a click and would otherwise
      // swallow a later, real one.
      swallowClick = false;
      gesture.begin(y, atTop());
    };
    const move = (y: number) => {
      // Mouse moves arrive from the whole window, pressed or not, so those outside a pull are
      // dropped here.
      if (!gesture.active) return;
      const distance = gesture.move(y, atTop());
      if (distance > CLICK_SLOP_PX) swallowClick = true;
      setPulled(distance);
    };
    const end = () => {
      setPulled(0);
      if (gesture.end()) refresh.current?.();
    };

    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY);
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      // Runs in the capture phase, before the click gets down to the row under the pointer.
      event.stopPropagation();
      event.preventDefault();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    // Listening on the window keeps a mouse pull alive, and lets it end, when the pointer leaves
    // the list. Touch events keep going to the element where they began, so the node is enough for
    // them.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      // The capture flag must match the one given on adding, or the listener stays attached.
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [enabled]);

  const shown = refreshing || pulled > 0;
  // From the trigger distance on, the spinner turns and is fully opaque. It is drawn at half the
  // distance, so a pull of 40 puts it 20 px down.
  const ready = pulled >= PULL_TRIGGER_PX;
  return (
    <View ref={host} style={[style, styles.host]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              transform: [
                { translateY: refreshing ? PULL_TRIGGER_PX * DRAW_SHARE : pulled * DRAW_SHARE },
              ],
            },
            { opacity: refreshing || ready ? 1 : 0.6 },
          ]}
          testID="pull-refresh-indicator"
        >
          <ActivityIndicator
            color={colors?.[0] ?? tintColor ?? '#5A38DD'}
            animating={refreshing || ready}
            accessibilityLabel="Refreshing"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag over the list would select its text and end the pull.
  host: { userSelect: 'none' } as ViewStyle,
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
