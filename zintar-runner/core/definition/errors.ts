/** Where in the definition a fault lies: its path of keys and the records it is inside. */
export interface DefinitionPlace {
  /** Dotted path from the top of the definition, with list positions in brackets. */
  path: string;
  /** The screen, object, binding, action group, action or data source it is inside, outermost first. */
  within: string[];
}

/** "<within>, key "<key>": <problem> (at <path>)": the text of a fault and of a warning. */
export function describeFault(place: DefinitionPlace, key: string, problem: string): string {
  const where = place.within.length > 0 ? place.within.join(' > ') : 'App';
  const keyText = key === '' ? '' : `, key "${key}"`;
  return `${where}${keyText}: ${problem} (at ${place.path || 'the top'})`;
}

/** A definition the runtime cannot run: names the place and the key at fault. */
export class AppDefinitionError extends Error {
  readonly path: string;
  readonly key: string;
  readonly within: readonly string[];
  readonly problem: string;

  constructor(place: DefinitionPlace, key: string, problem: string) {
    super(`Invalid app definition: ${describeFault(place, key, problem)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AppDefinitionError';
    this.path = place.path;
    this.key = key;
    this.within = place.within;
    this.problem = problem;
  }
}
