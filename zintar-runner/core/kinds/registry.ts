import { CARD_VIEW, COMPONENT } from '../constants/objectTypes';
import { deepFreeze, type ValueOf } from '../constants/freeze';
import { hasOwn } from '../records';
import { checkboxKind } from './checkbox';
import { columnKind } from './column';
import { columnSpacerKind } from './columnSpacer';
import { componentInstanceKind } from './componentInstance';
import { datePickerKind } from './datePicker';
import { ellipseKind } from './ellipse';
import { fileUploadKind } from './fileUpload';
import { formKind } from './form';
import { groupKind } from './group';
import { imageKind } from './image';
import { imageUploadKind } from './imageUpload';
import { inputKind } from './input';
import { labelKind } from './label';
import { libraryComponentKind } from './libraryComponent';
import { lineKind } from './line';
import { listKind } from './list';
import { listItemKind } from './listItem';
import { locationInputKind } from './locationInput';
import { rowKind } from './row';
import { rowSpacerKind } from './rowSpacer';
import { sectionKind } from './section';
import { selectKind } from './select';
import { shapeKind } from './shape';
import { webViewKind } from './webView';
import { wrapperKind } from './wrapper';
import type { KindTraits } from './types';

/**
 * The kind of every object type of the app definition, by the type's constant
 * name and in the order of the platform table: one line each. `objectTypes`,
 * the definition reader's known types and the views table derive from it.
 */
const definitionKinds = {
  LABEL: labelKind,
  SECTION: sectionKind,
  ELLIPSE: ellipseKind,
  SHAPE: shapeKind,
  LINE: lineKind,
  WRAPPER: wrapperKind,
  GROUP: groupKind,
  ROW: rowKind,
  COLUMN: columnKind,
  ROW_SPACER: rowSpacerKind,
  COLUMN_SPACER: columnSpacerKind,
  COMPONENT_INSTANCE: componentInstanceKind,
  IMAGE: imageKind,
  LIST: listKind,
  INPUT: inputKind,
  IMAGE_UPLOAD: imageUploadKind,
  FILE_UPLOAD: fileUploadKind,
  DATE_PICKER: datePickerKind,
  LOCATION_INPUT: locationInputKind,
  SELECT: selectKind,
  CHECKBOX: checkboxKind,
  FORM: formKind,
  WEB_VIEW: webViewKind,
  LIBRARY_COMPONENT: libraryComponentKind,
} as const;

/** Kinds of objects the runtime makes itself, no type of the definition. */
const runtimeKinds = [listItemKind] as const;

/** Object types the builder defines that no kind draws (the reader knows them, nothing draws them). */
export const builderTypes = deepFreeze({ CARD_VIEW, COMPONENT } as const);

type DefinitionKinds = typeof definitionKinds;

/** Every object type by its constant name (the kinds' types, then the builder's), in the order of the platform table. */
export const objectTypes = deepFreeze({
  ...(Object.fromEntries(Object.entries(definitionKinds).map(([name, kind]) => [name, kind.type])) as {
    [Name in keyof DefinitionKinds]: DefinitionKinds[Name]['type'];
  }),
  ...builderTypes,
});

export type ObjectType = ValueOf<typeof objectTypes>;

/** The object types of the kinds. */
export type KindType = DefinitionKinds[keyof DefinitionKinds]['type'] | (typeof runtimeKinds)[number]['type'];

/** A set of kinds, and what the definition reader and the searches ask of it. */
export class KindRegistry {
  private readonly byType: Readonly<Record<string, KindTraits<unknown>>>;
  private readonly definitionTypes: ReadonlySet<string>;

  constructor(inDefinition: readonly KindTraits<any>[], ofRuntime: readonly KindTraits<any>[] = []) {
    this.byType = Object.freeze(
      Object.fromEntries([...inDefinition, ...ofRuntime].map((kind) => [kind.type, kind as KindTraits<unknown>])),
    );
    this.definitionTypes = new Set([...inDefinition.map((kind) => kind.type), ...Object.values(builderTypes)]);
  }

  /** The same kinds and more: how a test, or an app of its own, adds a kind. */
  with(...added: KindTraits<any>[]): KindRegistry {
    return new KindRegistry([...this.inDefinition(), ...added], this.ofRuntime());
  }

  /** The traits of an object type, or none for a type that is no kind. */
  get(type: unknown): KindTraits<unknown> | undefined {
    return typeof type === 'string' && hasOwn(this.byType, type) ? this.byType[type] : undefined;
  }

  /** Whether an object of the definition may have this type (the builder's types without a view included). */
  knowsDefinitionType(type: unknown): boolean {
    return typeof type === 'string' && this.definitionTypes.has(type);
  }

  /** Every kind by its object type. */
  all(): Readonly<Record<string, KindTraits<unknown>>> {
    return this.byType;
  }

  private inDefinition(): KindTraits<unknown>[] {
    return Object.values(this.byType).filter((kind) => this.definitionTypes.has(kind.type));
  }

  private ofRuntime(): KindTraits<unknown>[] {
    return Object.values(this.byType).filter((kind) => !this.definitionTypes.has(kind.type));
  }
}

/** The runtime's own kinds. */
export const kindRegistry = new KindRegistry(Object.values(definitionKinds), runtimeKinds);

export const kinds: Readonly<Record<string, KindTraits<unknown>>> = kindRegistry.all();

/** The traits of an object type, or none for a type that is no kind. */
export const getKind = (type: unknown): KindTraits<unknown> | undefined => kindRegistry.get(type);

/** The object types of the kinds that have a trait. */
export const typesWhere = (test: (kind: KindTraits<unknown>) => boolean): string[] =>
  Object.values(kinds)
    .filter(test)
    .map((kind) => kind.type);
