import type { AttributeOwner } from '../definition/attributes';
import type { DefinitionPlace } from '../definition/errors';
import type { Rec } from '../records';

/**
 * How an object's height counts in the push tree of a responsive screen:
 * `own` its own measured or designed height (it may hold no children),
 * `section` the lowest bottom of its children plus its bottom padding (its own height without children),
 * `children` the lowest bottom of its children, `list` the sum of its rows.
 */
export type PushHeight = 'own' | 'section' | 'children' | 'list';

/** The checks of the definition reader that a kind's own check may use; each fails with the reader's error. */
export interface KindChecks {
  record(parent: Rec, key: string, place: DefinitionPlace, required: boolean): Rec | undefined;
  list(parent: Rec, key: string, place: DefinitionPlace, required: boolean): unknown[] | undefined;
  text(parent: Rec, key: string, place: DefinitionPlace, required: boolean): string | undefined;
  /** A screen or reusable component id that the definition holds. */
  screenId(parent: Rec, key: string, place: DefinitionPlace, required: boolean): void;
  /** The data source and table (or collection) references of a record. */
  tableRefs(record: Rec, place: DefinitionPlace, required: boolean): void;
  /** A field's data type, or a belongs-to reference whose table exists. */
  fieldType(record: Rec, key: string, place: DefinitionPlace): void;
  fail(place: DefinitionPlace, key: string | number, problem: string): never;
  /** A value as error messages name it. */
  describe(value: unknown): string;
  /** A place one key or index below another. */
  at(place: DefinitionPlace, key: string | number, label?: string): DefinitionPlace;
}

/** A field of a form as the form-field searches see it. */
export interface KindField {
  type?: unknown;
  [key: string]: unknown;
}

/** What an object kind is, apart from how it draws: pure data and functions, no React. */
export interface KindTraits<A = unknown, T extends string = string> {
  /** The object `type` of the kind. */
  readonly type: T;
  readonly pushHeight: PushHeight;
  /** On a responsive screen the kind reports its drawn height to the push tree (groups and lists take theirs from their children). */
  readonly measuresItself: boolean;
  /** The kind's attributes with their defaults, as its view receives them. */
  readonly readAttributes: (object: AttributeOwner | null | undefined) => A;
  /** What the definition reader checks of the kind's attributes beyond every object's checks. */
  readonly checkAttributes?: (attributes: Rec, place: DefinitionPlace, checks: KindChecks) => void;
  /** The kind picks and uploads a file; a form it sits in is told while it uploads. */
  readonly uploads: boolean;
  /** The kind reads the device location. */
  readonly usesLocation: boolean;
  /** The fields of an object of the kind, for kinds that hold form fields. */
  readonly fieldsOf?: (object: AttributeOwner) => readonly KindField[];
  /** The object types an object of the kind draws inside itself, besides its children (loaded with its screen). */
  readonly drawsTypes?: (object: AttributeOwner) => readonly string[];
}

type Optional = 'pushHeight' | 'measuresItself' | 'uploads' | 'usesLocation';

/** A kind's traits, with the defaults of a plain drawn object for what it leaves out. */
export function defineKind<A, T extends string>(
  traits: Omit<KindTraits<A, T>, Optional> & Partial<Pick<KindTraits<A, T>, Optional>>,
): KindTraits<A, T> {
  return Object.freeze({
    pushHeight: 'own' as PushHeight,
    measuresItself: true,
    uploads: false,
    usesLocation: false,
    ...traits,
  });
}
