export interface VolumeSliderProps {
  /** Where the thumb starts; later changes of the stored volume do not move it under the finger. */
  initialValue: number;
  /** Each value, from 0 to 1, the listener moves the thumb to. */
  onValueChange: (value: number) => void;
  /** Already translated. */
  accessibilityLabel: string;
}

/** What a screen reader says of the slider's value. */
export const percentOf = (value: number) => Math.round(value * 100);
