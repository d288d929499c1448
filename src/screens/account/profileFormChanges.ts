import type { ProfileFormValues } from './profileForm';

// A field typed into and emptied again is as it was.
const valueText = (value: unknown) =>
  value === undefined || value === '' ? '' : JSON.stringify(value);

/** Whether the form holds anything else than it started with. */
export function profileFormChanged(before: ProfileFormValues, now: ProfileFormValues): boolean {
  const fields = new Set([...Object.keys(before), ...Object.keys(now)]);
  return [...fields].some((field) => {
    const key = field as keyof ProfileFormValues;
    return valueText(before[key]) !== valueText(now[key]);
  });
}
