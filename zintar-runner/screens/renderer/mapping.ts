import type { ComponentType } from 'react';
import * as types from '../../constants';
import { ComponentInstance } from '../containers/ComponentInstance';
import { Column, ColumnSpacer, Group, Row, RowSpacer, Wrapper } from '../containers/layoutContainers';
import { Ellipse } from '../objects/Ellipse';
import { Label } from '../objects/Label';
import { Line } from '../objects/Line';
import { Section } from '../objects/Section';
import { Shape } from '../objects/Shape';
import * as builtIn from './builtInComponents';
import type { BaseProps } from './types';

/** The type a list body gives a list object to draw one of its rows. */
export const LIST_ITEM = 'listItem';

/** The component of each object type; "card-view" and "component" have none. */
export const mapping: Readonly<Record<string, ComponentType<BaseProps>>> = Object.freeze({
  [types.LABEL]: Label,
  [types.SECTION]: Section,
  [types.LINE]: Line,
  [types.ELLIPSE]: Ellipse,
  [types.SHAPE]: Shape,
  [types.GROUP]: Group,
  [types.WRAPPER]: Wrapper,
  [types.ROW]: Row,
  [types.COLUMN]: Column,
  [types.ROW_SPACER]: RowSpacer,
  [types.COLUMN_SPACER]: ColumnSpacer,
  [types.COMPONENT_INSTANCE]: ComponentInstance,
  [types.IMAGE]: builtIn.ImageObject,
  [types.LIST]: builtIn.List,
  [LIST_ITEM]: builtIn.WrappedListItem,
  [types.INPUT]: builtIn.Input,
  [types.IMAGE_UPLOAD]: builtIn.ImageUpload,
  [types.FILE_UPLOAD]: builtIn.FileUpload,
  [types.DATE_PICKER]: builtIn.DatePicker,
  [types.SELECT]: builtIn.Select,
  [types.CHECKBOX]: builtIn.Checkbox,
  [types.FORM]: builtIn.Form,
  [types.WEB_VIEW]: builtIn.WebView,
  [types.LOCATION_INPUT]: builtIn.LocationInput,
  [types.LIBRARY_COMPONENT]: builtIn.LibraryComponent,
});

/** The component for an object's type, or none. */
export const getMappedComponent = (type: string | undefined): ComponentType<BaseProps> | undefined =>
  type !== undefined && Object.prototype.hasOwnProperty.call(mapping, type) ? mapping[type] : undefined;
