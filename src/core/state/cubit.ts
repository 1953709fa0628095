export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * A state holder: one current state, published whole to its listeners at every
 * change. Subclasses call `emit`; screens subscribe through the React bindings.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Publishes a new state. A state equal to the current one (same object, or
   * equal by `equals`) is not published again; nothing is published once closed.
   */
  protected emit(state: S): void {
    if (this.closed || this.equals(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Value equality for states that define it; identity otherwise. */
  protected equals(a: S, b: S): boolean {
    return Object.is(a, b);
  }

  /** The stream of states: the listener hears every state published after it subscribed. */
  subscribe(listener: Listener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
