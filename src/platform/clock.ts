/** Wall-clock time in microseconds since the epoch. Setting the clock moves it, either way. */
export type Timestamp = number;

export interface Clock {
  now(): Timestamp;
}

// Hermes gives wall-clock time in whole milliseconds only. performance.now()
// would be finer but is monotonic: it would not follow the clock being set
// back, which has to count.
export const systemClock: Clock = {
  now: () => Date.now() * 1000,
};

/** Milliseconds that only ever move forward, whatever is done to the wall clock. */
export type MonotonicNow = () => number;

export const monotonicNow: MonotonicNow = () => performance.now();
