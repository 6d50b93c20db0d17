/**
 * A platform service slot. Screens call `slot()` to reach the current implementation; the
 * browser implementation is created on first use. A phone shell (or a test) installs its own
 * implementation with `slot.use(impl)` before the app starts, without touching any screen.
 */
export interface ServiceSlot<T> {
  (): T;
  /** Replaces the implementation (native shell, test double). */
  use(impl: T): T;
  /** Drops the installed implementation; the next call creates the browser one again. */
  reset(): void;
  readonly serviceName: string;
}

export function defineService<T>(serviceName: string, createWeb: () => T): ServiceSlot<T> {
  let current: T | undefined;
  const slot = (() => {
    current ??= createWeb();
    return current;
  }) as ServiceSlot<T>;
  slot.use = (impl: T) => {
    current = impl;
    return impl;
  };
  slot.reset = () => {
    current = undefined;
  };
  Object.defineProperty(slot, 'serviceName', { value: serviceName });
  return slot;
}
