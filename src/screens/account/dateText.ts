/** The first and the last day that may be chosen, as local midnights. */
export interface DayRange {
  readonly earliest: Date;
  readonly latest: Date;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function localDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  // Out-of-range parts roll over (31-02 becomes 03-03): such a text names no day.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** "DD-MM-YYYY", the form in which the profile stores a birth date. */
export function formatDayMonthYear(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

export function parseDayMonthYear(text: string | undefined): Date | undefined {
  const parts = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  return parts ? localDay(Number(parts[3]), Number(parts[2]), Number(parts[1])) : undefined;
}

/** "YYYY-MM-DD", the value of a browser's date input. */
export function formatIsoDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export function parseIsoDay(text: string): Date | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return parts ? localDay(Number(parts[1]), Number(parts[2]), Number(parts[3])) : undefined;
}

export function isWithin(date: Date, { earliest, latest }: DayRange): boolean {
  return date.getTime() >= earliest.getTime() && date.getTime() <= latest.getTime();
}
