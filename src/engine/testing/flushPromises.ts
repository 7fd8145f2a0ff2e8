// Lets pending promise continuations run in tests, without a clock: loaders, promise chains and
// in-process requests answer a few turns later.

export interface FlushOptions {
  /** How many turns to wait (default 20). */
  turns?: number;
  /**
   * Wait turns of the event loop's immediate queue instead of promise turns (default false): each one
   * runs every pending continuation and then what was queued for the next turn, such as the stream
   * callbacks of an in-process HTTP request. A rejection nobody has caught by then is reported as
   * unhandled, so tests that attach their handlers later flush promise turns only.
   */
  eventLoop?: boolean;
}

/** Waits a number of promise turns (or event-loop turns). Timers are not waited for: tests drive them. */
export async function flushPromises(options: FlushOptions = {}): Promise<void> {
  const turns = options.turns ?? 20;
  if (options.eventLoop) {
    for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  } else {
    for (let i = 0; i < turns; i++) await Promise.resolve();
  }
}
