import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

interface InertWhenProps {
  inert: boolean;
  /** When it stops being inert, the keyboard focus goes to the first thing in it that takes it. */
  focusFirstWhenActive?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

// Once every layer that changed has taken its new state: the focus may have left an inert one.
const afterThisChange = (then: () => void) => requestAnimationFrame(then);

const focusIsLost = () =>
  !document.activeElement ||
  document.activeElement === document.body ||
  document.activeElement.closest('[inert]') !== null;

/**
 * While `inert`, what it holds is out of the keyboard's tab order, out of reach of presses and
 * hidden from screen readers: a menu slid away, the screen under an open menu. The browser's
 * drawer leaves both reachable; the phones' navigators hide them themselves. What had the focus
 * when it turned inert gets it back when it is active again, unless the focus went elsewhere.
 */
export function InertWhen({
  inert,
  focusFirstWhenActive = false,
  style,
  children,
}: InertWhenProps) {
  const view = useRef<HostInstance>(null);
  const focusedBefore = useRef<HTMLElement | null>(null);
  useEffect(() => {
    // On the web a view is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !element) return;
    if (inert) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && element.contains(focused)) {
        focusedBefore.current = focused;
      }
      element.inert = true;
      return;
    }
    const wasInert = element.inert;
    element.inert = false;
    if (!wasInert) return;
    const previous = focusedBefore.current;
    focusedBefore.current = null;
    afterThisChange(() => {
      if (focusFirstWhenActive) {
        element.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
      } else if (previous?.isConnected && focusIsLost()) {
        previous.focus({ preventScroll: true });
      }
    });
  }, [inert, focusFirstWhenActive]);
  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}
