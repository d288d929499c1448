import { useEffect, useState } from 'react';

/**
 * The value as it was once it stopped changing for `delay` ms; the first value at once. A change
 * within the wait starts it again, and unmounting drops a pending one.
 */
export function useDebouncedValue<Value>(value: Value, delay: number): Value {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}
