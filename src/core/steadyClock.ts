/**
 * Milliseconds on a clock that moves forward steadily whatever is done to the device's time
 * (a correction from the network, a change of time zone or of the date by hand): for measuring
 * how long something took or waited, never for telling the time.
 */
export const steadyClockMs = (): number => performance.now();
