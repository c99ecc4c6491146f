/**
 * A fake of interface T built from the members a test expects. Any other member throws when
 * called, so a test notices at once when the code under test uses a service it should not.
 */
export function strictFake<T extends object>(name: string, members: Partial<T> = {}): T {
  return new Proxy(members as T, {
    get(target, prop, receiver) {
      if (prop in target) return Reflect.get(target, prop, receiver);
      if (typeof prop === "symbol" || prop === "then") return undefined;
      return () => {
        throw new Error(`unexpected call: ${name}.${prop}`);
      };
    },
  });
}
