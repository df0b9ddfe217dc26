const POLL_MS = 50;

/**
 * Reads until the reading is `goal`, or until `goal` holds of it when it is a test, or until the time is
 * up; gives the last reading. Waiting for a value also expects it, so a timeout fails with what was read.
 */
export async function until<T>(
  read: () => Promise<T>,
  goal: T | ((value: T) => boolean),
  timeout = 5000,
): Promise<T> {
  const done = typeof goal === 'function' ? (goal as (value: T) => boolean) : (value: T) => value === goal;
  const end = Date.now() + timeout;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    value = await read();
  }
  if (typeof goal !== 'function') expect(value).toBe(goal);
  return value;
}
