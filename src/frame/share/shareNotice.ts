/**
 * Where a shared text went when no share sheet took it: each copy made
 * instead is counted, and the notice over the screens shows for each new one.
 */
type Listener = () => void;

let copies = 0;
const listeners = new Set<Listener>();

export const shareNotice = {
  /** How many shared texts have been copied instead of shared. */
  copies: (): number => copies,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  copied(): void {
    copies += 1;
    for (const listener of [...listeners]) listener();
  },
};
