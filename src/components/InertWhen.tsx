import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

interface InertWhenProps {
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * While `inert`, what it holds is out of the keyboard's tab order, out of reach of presses and
 * hidden from screen readers: a menu slid away, the screen under an open menu. The browser's
 * drawer leaves both reachable; the phones' navigators hide them themselves.
 */
export function InertWhen({ inert, style, children }: InertWhenProps) {
  const view = useRef<View>(null);
  useEffect(() => {
    // On the web a view is its DOM element.
    const element = view.current as unknown as { inert: boolean } | null;
    if (Platform.OS === 'web' && element) element.inert = inert;
  }, [inert]);
  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}
