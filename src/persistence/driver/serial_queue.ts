/** Runs tasks one after the other in the order they were added; a failure fails only its task. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  add<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every task added so far has settled. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
