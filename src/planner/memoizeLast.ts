/** A derivation that keeps its last result, see `memoizeLast`. */
export interface LastMemo<A extends readonly unknown[], R> {
  (...args: A): R;
  /** The last result worked out, undefined before the first. */
  readonly last: R | undefined;
}

/**
 * `derive`, worked out again only when an argument is not the very value of the last call. The
 * planner's inputs are values that a change replaces, so an unchanged input keeps its identity
 * and the result stays the same object, which spares what shows it a drawing.
 */
export function memoizeLast<A extends readonly unknown[], R>(
  derive: (...args: A) => R,
): LastMemo<A, R> {
  let last: { args: A; result: R } | null = null;
  const memo = (...args: A): R => {
    if (last !== null && args.every((arg, i) => Object.is(arg, last?.args[i]))) return last.result;
    const result = derive(...args);
    last = { args, result };
    return result;
  };
  return Object.defineProperty(memo, 'last', { get: () => last?.result }) as LastMemo<A, R>;
}
