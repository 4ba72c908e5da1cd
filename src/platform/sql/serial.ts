const ignore = () => undefined;

/**
 * A queue that runs one job at a time in call order. A job starts when the one before
 * it has settled, whatever its outcome; each outcome reaches only its own caller.
 */
export function createSerialQueue(): <T>(job: () => Promise<T>) => Promise<T> {
  let tail: Promise<void> = Promise.resolve();
  return <T>(job: () => Promise<T>): Promise<T> => {
    const result = tail.then(job);
    tail = result.then(ignore, ignore);
    return result;
  };
}
