import { useRef, useState, type ComponentRef, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type KeyDownEvent,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme';
import { isSliderDrag, sliderValueForKey } from '../../intentions/fullPlayerActions';
import { percentOf, type VolumeSliderProps } from './volumeSliderProps';

const THUMB_SIZE = 20;

// The browser scrolls a vertical swipe itself and leaves a horizontal one to the slider.
const verticalPanOnly = { touchAction: 'pan-y' } as ViewStyle;

// A mouse press on the track moves the thumb at once; a touch must first move along it.
const isMousePress = (event: GestureResponderEvent) =>
  (event.nativeEvent as { type?: string }).type === 'mousedown';

/**
 * The browser's volume slider: a drag along it or a press on its track moves the thumb, a
 * vertical swipe that starts on it scrolls the page, and it takes the focus and the keys of a
 * slider (the arrows, Page Up and Down, Home and End).
 */
export function VolumeSlider({
  initialValue,
  onValueChange,
  accessibilityLabel,
}: VolumeSliderProps) {
  const [value, setValue] = useState(initialValue);
  const track = useRef<HTMLElement>(null);
  const pressedAt = useRef({ x: 0, y: 0 });
  const span = useRef({ left: 0, width: 1 });
  const moveTo = (next: number) => {
    setValue(next);
    onValueChange(next);
  };
  const followFinger = ({ nativeEvent }: GestureResponderEvent) => {
    const { left, width } = span.current;
    moveTo(Math.min(1, Math.max(0, (nativeEvent.pageX - left) / width)));
  };
  const responder = {
    onStartShouldSetResponder: (event: GestureResponderEvent) => {
      pressedAt.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return isMousePress(event);
    },
    onMoveShouldSetResponder: ({ nativeEvent }: GestureResponderEvent) =>
      isSliderDrag(
        nativeEvent.pageX - pressedAt.current.x,
        nativeEvent.pageY - pressedAt.current.y,
      ),
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      const box = track.current?.getBoundingClientRect();
      if (box) {
        span.current = {
          left: box.left + THUMB_SIZE / 2,
          width: Math.max(1, box.width - THUMB_SIZE),
        };
      }
      followFinger(event);
    },
    onResponderMove: followFinger,
  };
  const onKeyDown = (event: KeyDownEvent) => {
    const next = sliderValueForKey(event.nativeEvent.key, value);
    if (next === undefined) return;
    event.preventDefault();
    moveTo(next);
  };
  return (
    <View
      ref={track as unknown as Ref<ComponentRef<typeof View>>}
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percentOf(value)}
      aria-orientation="horizontal"
      focusable
      style={[styles.slider, verticalPanOnly]}
      {...{ onKeyDown }}
      {...responder}
    >
      <View style={[styles.track, styles.filled, { flexGrow: value }]} />
      <View style={styles.thumb} />
      <View style={[styles.track, styles.empty, { flexGrow: 1 - value }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    cursor: 'pointer',
    borderRadius: 4,
  },
  track: { height: 4, flexBasis: 0 },
  filled: { backgroundColor: Colors.black, borderTopLeftRadius: 2, borderBottomLeftRadius: 2 },
  empty: {
    backgroundColor: Colors.controlGray,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: Colors.mainColor,
  },
});
