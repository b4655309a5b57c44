/**
 * Whether the saved state could be written: the records whose latest write
 * failed for good. Not part of the state itself (a state change would only
 * start another write); screens read it through `useSyncExternalStore`.
 */
export class SaveStatus {
  private readonly failing = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private episodes = 0;

  /** True while the latest write of some record failed. */
  readonly isFailing = (): boolean => this.failing.size > 0;

  /** While saving fails, the number of this run of failures (1 for the first); 0 while saving works. */
  readonly failure = (): number => (this.isFailing() ? this.episodes : 0);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  failed(storageKey: string): void {
    this.change(() => this.failing.add(storageKey));
  }

  saved(storageKey: string): void {
    this.change(() => this.failing.delete(storageKey));
  }

  private change(update: () => void): void {
    const before = this.isFailing();
    update();
    if (before === this.isFailing()) return;
    if (!before) this.episodes += 1;
    for (const listener of this.listeners) listener();
  }
}

/** The save status of the app's store. */
export const saveStatus = new SaveStatus();
