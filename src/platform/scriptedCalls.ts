/**
 * The controls that the scripted platform fakes share: a method can be made
 * to fail once, or held so that its calls wait until the test releases them.
 * A fake awaits `enter(method)` at the start of each scripted call.
 */
export class ScriptedCalls<Method extends string> {
  private readonly failing = new Map<Method, Error>();
  private readonly holds = new Map<Method, Promise<void>>();

  clear(): void {
    this.failing.clear();
    this.holds.clear();
  }

  /** Makes the next call of a method fail. */
  failNext(method: Method, error: Error = new Error(`${method} failed`)): void {
    this.failing.set(method, error);
  }

  /** Holds every call of a method until the returned function is called. */
  hold(method: Method): () => void {
    let release!: () => void;
    this.holds.set(method, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.holds.delete(method);
      release();
    };
  }

  /** Waits while the method is held, then throws its scripted failure, once. */
  async enter(method: Method): Promise<void> {
    const held = this.holds.get(method);
    if (held) await held;
    const error = this.failing.get(method);
    if (error) {
      this.failing.delete(method);
      throw error;
    }
  }
}
