// The time that taps, throttles and waits measure with. The wall clock (`Date.now()`) is the device's
// setting: a cashier or the network may set it back or ahead in the middle of a shift, and a throttle
// measured with it would then ignore taps until the clock caught up again. This one only runs on.

/** Milliseconds since an arbitrary start, never going back while the page lives. */
export const monotonicNow = (): number => performance.now();
