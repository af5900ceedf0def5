import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import type { AppDefinition, ObjectDefinition, ScreenDefinition } from '../../core/definition/types';

export type {
  ActionGroup,
  AppDefinition,
  Binding as BindingDefinition,
  ObjectDefinition,
  ScreenDefinition,
} from '../../core/definition/types';

/** A node's flexbox style, applied as it is. */
export type LayoutRecord = ViewStyle & { [key: string]: unknown };

/** A list row's record by list object id, handed to `renderChildren`. */
export type RowMap = Record<string, { id?: string | number; [key: string]: unknown } | undefined>;

/** The props every mapped component receives. */
export interface BaseProps {
  object: ObjectDefinition;
  component?: ScreenDefinition;
  app?: AppDefinition;
  active?: boolean;
  topScreen?: boolean;
  bindingData?: unknown;
  isResponsiveComponent?: boolean;
  pushId?: string;
  listItemId?: string | number;
  renderChildren: (children: ObjectDefinition['children'], rowMap?: RowMap) => ReactNode[];
  getBinding: (bindingId: string) => Record<string, unknown> | null | undefined;
  getParams: () => Record<string, unknown>;
  getApp: () => AppDefinition | undefined;
  getFlags: () => Record<string, boolean>;
  getFileUploadsBaseURL: () => string | undefined;
  getImageUploadsBaseURL: () => string | undefined;
  setScrollEnabled?: (enabled: boolean) => void;
  scrollTo?: (y?: number) => void;
  formSubmitSuccess?: boolean;
  setUploading?: (uploading: boolean) => void;
  children?: ReactNode;
  [extra: string]: unknown;
}

/** A link of an object: a route record. */
export interface LinkRoute {
  target?: string;
  params?: Record<string, unknown>;
  transition?: string;
  [key: string]: unknown;
}
