import type { ViewStyle } from 'react-native';

export type {
  ActionGroup,
  AppDefinition,
  Binding as BindingDefinition,
  ObjectDefinition,
  ScreenDefinition,
} from '../core/definition/types';

/** A node's flexbox style, applied as it is. */
export type LayoutRecord = ViewStyle & { [key: string]: unknown };

/** A link of an object: a route record. */
export interface LinkRoute {
  target?: string;
  params?: Record<string, unknown>;
  transition?: string;
  [key: string]: unknown;
}
