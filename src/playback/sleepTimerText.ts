import { sleepTimeLeftMs, type SleepTimer } from '../core/sleepTimer';
import { translate, translateWith } from '../i18n';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "m:ss", or "h:mm:ss" from an hour up; a second begun counts as a whole one. */
export function timeLeftText(ms: number): string {
  const seconds = Math.ceil(Math.max(0, ms) / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = `${twoDigits(seconds % 60)}`;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${rest}` : `${minutes}:${rest}`;
}

/** What the players say of a running timer at `now`. */
export function sleepTimerStatusText(timer: SleepTimer, now: number): string {
  const left = sleepTimeLeftMs(timer, now);
  if (left === undefined) return translate('sleepTimerAfterSong');
  if (left === 0) return translate('sleepTimerFading');
  return translateWith('sleepTimerLeft', { time: timeLeftText(left) });
}
