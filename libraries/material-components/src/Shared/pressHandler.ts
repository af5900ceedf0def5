/**
 * The press handler of an action prop: it runs the action with no arguments, so the
 * press event never reaches the action run as an argument. None without an action.
 */
export function pressHandler(action: (() => unknown) | null | undefined): (() => void) | undefined {
  if (!action) return undefined;
  return () => {
    void action();
  };
}
