// Jobs held back and later run one after another.

/** One pended job and the settle functions of the promise handed out for it. */
export class PendingPromise<T = unknown> {
  promiseConstructor: () => PromiseLike<T>;
  resolve: (value?: T) => void;
  reject: (error: unknown) => void;

  constructor(
    promiseConstructor: () => PromiseLike<T>,
    resolve: (value?: T) => void,
    reject: (error: unknown) => void,
  ) {
    this.promiseConstructor = promiseConstructor;
    this.resolve = resolve;
    this.reject = reject;
  }

  /**
   * Starts the job and settles the handed-out promise as the job's promise settles. Gives the job's
   * value, or nothing when it failed (also when it failed before giving a promise); never fails itself.
   */
  async fire(): Promise<T | undefined> {
    try {
      const value = await this.promiseConstructor();
      this.resolve(value);
      return value;
    } catch (error) {
      this.reject(error);
      this.resolve(undefined);
      return undefined;
    }
  }
}

export class PendingPromises {
  private _pfc: PendingPromise<any>[] = [];

  /** Queues the job now; the promise settles as the job's own will once it has been fired. */
  pend<T>(job: () => PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this._pfc.push(new PendingPromise<T>(job, resolve as (value?: T) => void, reject));
    });
  }

  /**
   * Fires every job pended so far, one after another in pend order, and resolves to their results.
   * Jobs pended meanwhile wait for the next call.
   */
  async fireAll(): Promise<unknown[]> {
    const batch = this._pfc;
    this._pfc = [];
    const results: unknown[] = [];
    for (const job of batch) results.push(await job.fire());
    return results;
  }
}
