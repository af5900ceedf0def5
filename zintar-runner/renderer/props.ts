import type { ComponentType, ReactNode } from 'react';
import type { ObjectAttributes, ObjectDefinition, ScreenDefinition } from '../core/definition/types';

/** A list row's record by list object id, handed to `renderChildren`. */
export type RowMap = Record<string, { id?: string | number; [key: string]: unknown } | undefined>;

/** Draws objects through the renderer, as children of the object drawing them (inside the row of a row map). */
export type RenderChildren = (children: ObjectDefinition['children'], rowMap?: RowMap) => ReactNode[];

/**
 * What every kind's view receives. Everything else it reads through the
 * kit's hooks: `useScreen`, `useBindingEngine`, `useFormInput`, `useActionGroups`.
 */
export interface KindProps<A = ObjectAttributes> {
  /** The object, its attributes normalised with the app's branding. */
  object: ObjectDefinition;
  /** The object's attributes as its kind's reader returns them, defaults filled in. */
  attributes: A;
  /** The object's bound data, as the binding engine works it out (or as a list row hands it). */
  bindingData: unknown;
  /** The drawn instance's id: the object id, inside lists joined to its rows' ids. */
  pushId: string;
  /** The record id of the outermost list row around the object; absent outside lists. */
  listItemId?: string | number;
  renderChildren: RenderChildren;
  /** The object's drawn children, when it has any. */
  children?: ReactNode;
  /** On a responsive screen: the object's pushed y and its node's height in the screen's push tree. */
  newY?: number;
  nodeHeight?: number;
}

/** A kind's view; each narrows its own attributes. */
export type KindView<A = any> = ComponentType<KindProps<A>>;

/** What the renderer hands the view that places an object on a responsive screen. */
export interface PlacementProps {
  branding?: unknown;
  ObjectClass: KindView;
  object: ObjectDefinition;
  component?: ScreenDefinition;
  getBaseProps: (
    object: ObjectDefinition,
    extra?: Partial<Pick<KindProps, 'bindingData' | 'newY' | 'nodeHeight'>>,
  ) => KindProps;
  renderChildren: RenderChildren;
  pushId: string;
  visible: boolean;
  visibleOnDevice?: unknown;
  setVisible?: (pushId: string, object: ObjectDefinition, visible: boolean, visibleOnDevice: unknown) => void;
  setHeight?: (pushId: string, object: ObjectDefinition, height: number) => void;
  bindingData?: unknown;
}
