import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

export const DRAWER_WIDTH_PORTRAIT = 230;
export const DRAWER_WIDTH_LANDSCAPE = 400;
const ANIMATION_MS = 220;
const BACKDROP_OPACITY = 0.5;
// A swipe opens the drawer only when it starts in the left tenth of the screen.
const EDGE_SHARE = 0.1;

export function drawerWidth(window: { width: number; height: number }): number {
  return window.height >= window.width ? DRAWER_WIDTH_PORTRAIT : DRAWER_WIDTH_LANDSCAPE;
}

/** The open flag of a drawer with its two actions, for the screen that hosts one. */
export function useSideDrawer() {
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  return { open, openDrawer, closeDrawer };
}

export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** What the drawer holds (the side menu). */
  menu: ReactNode;
  /** The screen under the drawer. */
  children: ReactNode;
}

const isHorizontal = (gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * A drawer that slides in from the left over its screen and dims the rest. It opens by its
 * host's menu control or by a swipe from the left edge, and closes by a tap on the dimmed part
 * or a swipe back. The panel stays mounted, out of sight and out of reach while closed.
 */
export function SideDrawer({ open, onOpen, onClose, menu, children }: SideDrawerProps) {
  const window = useWindowDimensions();
  const width = drawerWidth(window);
  // 0: closed, 1: open; a swipe moves it in between.
  const [position] = useState(() => new Animated.Value(open ? 1 : 0));

  const settle = useCallback(
    (toValue: 0 | 1) => {
      Animated.timing(position, {
        toValue,
        duration: ANIMATION_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    },
    [position],
  );

  useEffect(() => settle(open ? 1 : 0), [open, settle]);

  // The back key closes the open drawer before it leaves the screen.
  useEffect(() => {
    if (!open) return undefined;
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => handler.remove();
  }, [open, onClose]);

  const panel = useRef<View>(null);
  useMenuFocus(open, panel, onClose);

  // Fully closed, the panel leaves the browser's tab order and accessibility tree.
  const [closedAtRest, setClosedAtRest] = useState(!open);
  useEffect(() => {
    const id = position.addListener(({ value }) => setClosedAtRest(value <= 0));
    return () => position.removeListener(id);
  }, [position]);

  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, gesture) =>
          !open &&
          gesture.moveX - gesture.dx <= window.width * EDGE_SHARE &&
          gesture.dx > 0 &&
          isHorizontal(gesture),
        onPanResponderMove: (_, gesture) => position.setValue(clamp(gesture.dx / width)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dx > width / 3 || gesture.vx > 0.3) onOpen();
          else settle(0);
        },
        onPanResponderTerminate: () => settle(0),
      }),
    [open, onOpen, position, settle, width, window.width],
  );

  const closeSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, gesture) => gesture.dx < 0 && isHorizontal(gesture),
        onPanResponderMove: (_, gesture) => position.setValue(clamp(1 + gesture.dx / width)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dx < -width / 3 || gesture.vx < -0.3) onClose();
          else settle(1);
        },
        onPanResponderTerminate: () => settle(1),
      }),
    [onClose, position, settle, width],
  );

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  const dim = position.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });

  return (
    <View style={[styles.host, noTextSelection]} {...edgeSwipe.panHandlers}>
      <View
        style={styles.host}
        accessibilityElementsHidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        aria-hidden={open}
        {...inertOnWeb(open)}
      >
        {children}
      </View>
      <View
        style={[StyleSheet.absoluteFill, !open && closedAtRest ? outOfReach : null]}
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!open}
        // Open, the menu is a modal dialog: the browser's back and Escape close it first.
        role={open ? 'dialog' : undefined}
        aria-modal={open ? true : undefined}
        aria-label={open ? 'Menu' : undefined}
        // Closing, it leaves the Tab order at once, while it still slides away.
        {...inertOnWeb(!open)}
        {...closeSwipe.panHandlers}
      >
        <Animated.View style={[styles.backdrop, { opacity: dim }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close the menu"
            testID="drawer-backdrop"
          />
        </Animated.View>
        <Animated.View
          style={[styles.panel, { width, transform: [{ translateX }] }]}
          testID={open ? 'side-drawer' : 'side-drawer-closed'}
        >
          <View ref={panel} style={styles.host}>
            {menu}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

type Focusable = { focus?: () => void; querySelector?: (selector: string) => Focusable | null };

const FOCUSABLE = 'button, a[href], input, [tabindex]:not([tabindex="-1"])';

/**
 * In a browser: opening moves focus to the menu's first item, Escape closes it, and closing
 * gives focus back to the control that had it (the menu button).
 */
function useMenuFocus(open: boolean, panel: RefObject<View | null>, onClose: () => void) {
  const opener = useRef<Focusable | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return undefined;
    opener.current = document.activeElement as Focusable | null;
    const node = panel.current as unknown as Focusable | null;
    node?.querySelector?.(FOCUSABLE)?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keyup', onKey);
    return () => {
      document.removeEventListener('keyup', onKey);
      const back = opener.current;
      opener.current = null;
      // The screen is inert until this render is drawn; focus it after that.
      setTimeout(() => back?.focus?.(), 0);
    };
  }, [open, panel, onClose]);
}

// The dimmed screen under the open menu takes no focus or clicks in a browser.
const inertOnWeb = (on: boolean): object => (Platform.OS === 'web' && on ? { inert: true } : {});

// In a browser a mouse drag over text selects it, which ends the swipe; the app's screens
// are not documents to copy from.
const noTextSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;
// Hidden, the closed panel's items take no Tab stop in a browser.
const outOfReach = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : null;

const styles = StyleSheet.create({
  host: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  // The drawer's own ground, under whatever its content paints.
  panel: {
    backgroundColor: '#ffffff',
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    elevation: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 2, height: 0 },
  },
});
