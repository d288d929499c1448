import { allowsPosition } from '../../core/consents';
import type { RootState } from '../../core/store';

/** Whether the device's position may be asked for and stored, under the listener's consents. */
export const selectMayRequestPosition = (state: RootState): boolean =>
  allowsPosition(state.app.userPreferences);
