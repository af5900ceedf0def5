/** Whether two types are the same: optional and read-only members, and `any`, told apart. */
export type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** Fails the type check unless its type argument is `true`; it does nothing when run. */
export const expectTrue = <T extends true>(): T | undefined => undefined;
