/**
 * The view of every object kind, one line each. Drawn objects, containers,
 * images and text inputs come with the start-up code (nearly every screen draws
 * them, and a log-in screen then waits for no chunk before it draws); those that
 * fewer screens draw run their module when first drawn. Shapes,
 * which carry the vector drawing code, and every other
 * kind is loaded before the first screen that uses it draws (on the web a chunk
 * of its own). Kinds whose views are not written yet draw a marked stand-in.
 * The view that places objects on responsive screens loads before the first such screen draws.
 */
import * as types from '../core/constants/objectTypes';
import { LIST_ITEM, type KindType } from '../core/kinds';
import { atStart, KindViews, onFirstUse, type ViewEntry } from '../kit';
import { lazyView } from '../renderer/lazyView';
import { atStartOnFirstDraw } from '../renderer/views';
import Image from '../components/Image';
import ConnectedInput from '../components/Input';
import { ComponentInstance } from '../renderer/containers/ComponentInstance';
import { Column, ColumnSpacer, Group, Row, RowSpacer, Wrapper } from '../renderer/containers/layoutContainers';
import { Ellipse } from '../renderer/objects/Ellipse';
import { Label } from '../renderer/objects/Label';
import { Line } from '../renderer/objects/Line';
import { Section } from '../renderer/objects/Section';

/** A view for every kind: the type check fails while a kind of the registry has no line here. */
export type ViewsTable = Record<KindType, ViewEntry>;

const table: ViewsTable = {
  [types.LABEL]: atStart(Label),
  [types.SECTION]: atStart(Section),
  [types.LINE]: atStartOnFirstDraw(() => Line),
  [types.ELLIPSE]: atStartOnFirstDraw(() => Ellipse),
  [types.SHAPE]: onFirstUse(() => import('../renderer/objects/Shape'), 'Shape'),
  [types.GROUP]: atStart(Group),
  [types.WRAPPER]: atStart(Wrapper),
  [types.ROW]: atStart(Row),
  [types.COLUMN]: atStart(Column),
  [types.ROW_SPACER]: atStart(RowSpacer),
  [types.COLUMN_SPACER]: atStart(ColumnSpacer),
  [types.COMPONENT_INSTANCE]: atStartOnFirstDraw(() => ComponentInstance),
  [types.IMAGE]: atStart(Image),
  [types.LIST]: onFirstUse(() => import('../components/List/listViews'), 'List'),
  [LIST_ITEM]: onFirstUse(() => import('../components/List/listViews'), 'WrappedListItem'),
  [types.INPUT]: atStart(ConnectedInput),
  [types.IMAGE_UPLOAD]: onFirstUse(() => import('../components/ImageUpload')),
  [types.FILE_UPLOAD]: onFirstUse(() => import('../components/FileUpload')),
  [types.DATE_PICKER]: onFirstUse(() => import('../components/DatePicker')),
  [types.SELECT]: onFirstUse(() => import('../components/Select')),
  [types.CHECKBOX]: onFirstUse(() => import('../components/Checkbox')),
  [types.FORM]: onFirstUse(() => import('../components/Form')),
  [types.WEB_VIEW]: onFirstUse(() => import('../components/WebView')),
  [types.LOCATION_INPUT]: onFirstUse(() => import('../components/LocationInput')),
  [types.LIBRARY_COMPONENT]: onFirstUse(() => import('../components/LibraryComponent')),
};

export const kindViews = new KindViews(
  table,
  lazyView('The placement view', () =>
    import('../components/ResponsiveComponent/ResponsiveComponent').then((module) => module.ResponsiveComponent),
  ),
);
