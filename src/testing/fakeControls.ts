// Shared bookkeeping for the platform fakes: every call is recorded in order, and a test
// can arm a failure for the next call of one function.
export interface FakeCall<Name extends string> {
  name: Name;
  args: unknown[];
}

export interface FakeControls<Name extends string> {
  readonly calls: FakeCall<Name>[];
  // The next call of `name` throws (or rejects) with `error`; later calls succeed again.
  failNext(name: Name, error?: Error): void;
  // Records the call; throws the armed failure if there is one.
  record(name: Name, args: unknown[]): void;
  callsOf(name: Name): unknown[][];
  reset(): void;
}

export function createFakeControls<Name extends string>(): FakeControls<Name> {
  const calls: FakeCall<Name>[] = [];
  const armed = new Map<Name, Error>();
  return {
    calls,
    failNext(name, error = new Error(`${name} failed`)) {
      armed.set(name, error);
    },
    record(name, args) {
      calls.push({ name, args });
      const error = armed.get(name);
      if (error !== undefined) {
        armed.delete(name);
        throw error;
      }
    },
    callsOf(name) {
      return calls.filter((call) => call.name === name).map((call) => call.args);
    },
    reset() {
      calls.length = 0;
      armed.clear();
    },
  };
}
