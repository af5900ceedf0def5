/*
 * Draws an object tree by recursion: each object becomes an element that reads its bound data and
 * visibility from the store, then picks the mapped component for the object's type.
 * ConnectedObjectRenderer gathers the context functions and store values and hands them to the
 * ObjectRenderer class. The class takes one of two paths, responsive or classic, and gives the
 * mapped component a renderChildren function that creates the same elements one level down. Row
 * ids and push ids travel along this path, so an object inside a list row knows which row it
 * belongs to.
 */
import { PureComponent, type ComponentType, type ReactNode } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { FILE_UPLOAD, IMAGE_UPLOAD } from '../constants';
import { normalizeAttributes, type Branding } from '../core/branding';
import { getObjectBinding, type BindingContext, type EngineState } from './renderer/bindingEngine';
import { ResponsiveComponent } from './renderer/builtInComponents';
import { getDeviceType } from './renderer/deviceType';
import { getMappedComponent } from './renderer/mapping';
import { getPushId } from './renderer/pushId';
import type { AppDefinition, BaseProps, ObjectDefinition, RowMap, ScreenDefinition } from './renderer/types';
import { useRendererContext, type RendererContext } from './renderer/useRendererContext';
import { getVisible, getVisibleOnDevice } from './renderer/visibility';

/** What a caller gives the renderer. */
export interface RendererProps {
  object: ObjectDefinition;
  component?: ScreenDefinition;
  active?: boolean;
  topScreen?: boolean;
  isResponsiveComponent?: boolean;
  pushId?: string;
  listItemId?: string | number;
  scrollTo?: (y?: number) => void;
  setScrollEnabled?: (enabled: boolean) => void;
  formSubmitSuccess?: boolean;
  setUploading?: (uploading: boolean) => void;
}

/** The renderer class's props: the caller's, the context functions and the store values. */
export type ObjectRendererProps = RendererProps &
  RendererContext & {
    app?: AppDefinition;
    /**
     * Optional for callers but required here: ConnectedObjectRenderer fills in the object's own id
     * when none is given.
     */
    pushId: string;
    bindingData?: unknown;
    visible: boolean;
    visibleOnDevice?: unknown;
  };

const UPLOAD_TYPES: readonly string[] = [IMAGE_UPLOAD, FILE_UPLOAD];
const NULL_CHILD = 'ENCOUNTERED NULL CHILD!';

/** Draws one object with its mapped component, and its children through the renderer again. */
export class ObjectRenderer extends PureComponent<ObjectRendererProps> {
  getObjectClass(object: ObjectDefinition): ComponentType<BaseProps> | undefined {
    return getMappedComponent(object.type);
  }

  /**
   * An arrow field, because getChild passes it on as a plain function and it must keep its `this`.
   * Entries in `extra` are spread last and so replace the renderer's own values of the same name.
   */
  getBaseProps = (object: ObjectDefinition, extra: Record<string, unknown> = {}): BaseProps => {
    const p = this.props;
    const props: BaseProps = {
      object,
      component: p.component,
      app: p.app,
      active: p.active,
      topScreen: p.topScreen,
      bindingData: p.bindingData,
      isResponsiveComponent: p.isResponsiveComponent,
      pushId: p.pushId,
      listItemId: p.listItemId,
      renderChildren: this.renderChildren,
      getBinding: p.getBinding,
      getParams: p.getParams,
      getApp: p.getApp,
      getFlags: p.getFlags,
      getFileUploadsBaseURL: p.getFileUploadsBaseURL,
      getImageUploadsBaseURL: p.getImageUploadsBaseURL,
      setScrollEnabled: p.setScrollEnabled,
      scrollTo: p.scrollTo,
      formSubmitSuccess: p.formSubmitSuccess,
      ...extra,
    };
    // Runs after the `extra` spread, so a setUploading that came in that way is dropped too. Only
    // the two upload types get the callback back, and only when the renderer itself was given one.
    delete props.setUploading;
    if (UPLOAD_TYPES.includes(object.type) && p.setUploading) props.setUploading = p.setUploading;
    return props;
  };

  /**
   * One renderer element per child. A malformed tree may hold empty entries:
   * each is logged and skipped, and the other children still draw.
   */
  renderChildren = (children: ObjectDefinition['children'], rowMap?: RowMap): ReactNode[] => {
    // The row map is looked up by this object's id, not the child's. An inherited listItemId wins
    // over the row's: with no listItemId and a row record of id 7 the children get 7, while inside
    // row 3 they keep 3. The `??` also keeps a row id of 0.
    const { object, listItemId, pushId } = this.props;
    const rowItemId = rowMap?.[object.id]?.id;
    const childListItemId = listItemId ?? rowItemId;
    // flatMap lets an empty entry return an empty array, which leaves no gap in the result.
    return (children ?? []).flatMap((child) => {
      if (!child) {
        console.log('--------> INFO:', object);
        console.error(NULL_CHILD);
        return [];
      }
      // The push id doubles as the React key, so it has to differ between siblings. Both the
      // inherited row id and this row's own id go into it, before they are merged for the child.
      const childPushId = getPushId(listItemId, child.id, rowItemId, pushId);
      return [
        <ObjectRendererElement
          key={childPushId}
          pushId={childPushId}
          object={child}
          component={this.props.component}
          active={this.props.active}
          topScreen={this.props.topScreen}
          setScrollEnabled={this.props.setScrollEnabled}
          scrollTo={this.props.scrollTo}
          isResponsiveComponent={this.props.isResponsiveComponent}
          listItemId={childListItemId}
        />,
      ];
    });
  };

  /** The responsive path: the object placed at its pushed position. */
  getChild(object: ObjectDefinition): ReactNode {
    // Nothing is hidden at this point: both visibility values go to ResponsiveComponent as props,
    // unlike the classic path, which returns null itself.
    const p = this.props;
    return (
      <ResponsiveComponent
        branding={p.app?.branding}
        ObjectClass={this.getObjectClass(object)!}
        object={object}
        component={p.component}
        getBaseProps={this.getBaseProps}
        renderChildren={this.renderChildren}
        pushId={p.pushId}
        visible={p.visible}
        visibleOnDevice={p.visibleOnDevice}
        setVisible={p.setVisible}
        setHeight={p.setHeight}
        bindingData={p.bindingData}
      />
    );
  }

  /** The classic path: the mapped component in the flexbox tree, unless hidden. */
  getNonResponsiveChild(): ReactNode {
    const { object, visible } = this.props;
    // Only the exact value true in `hidden` counts; other values leave the decision to `visible`.
    if (object.hidden === true || !visible) return null;
    const ObjectClass = this.getObjectClass(object)!;
    const children = object.children ? this.renderChildren(object.children) : undefined;
    // An empty child list is passed as undefined, so the component can tell "no children" by a
    // plain truth test, which an empty array would pass.
    return <ObjectClass {...this.getBaseProps(object)}>{children?.length ? children : undefined}</ObjectClass>;
  }

  render(): ReactNode {
    const { object, app, isResponsiveComponent } = this.props;
    // This check is what makes the non-null assertions on getObjectClass in both paths hold. An
    // unknown type draws nothing and leaves its siblings alone.
    if (!this.getObjectClass(object)) {
      console.warn(`I don't know how to render ${object.type}`);
      return null;
    }
    // Comes before either path reads the attributes. The return value is not used, so the drawing
    // depends on what the call does to the attributes object itself.
    if (app?.branding) normalizeAttributes(object.attributes, app.branding as Branding);
    return isResponsiveComponent ? this.getChild(object) : this.getNonResponsiveChild();
  }
}

/**
 * sameStoreValues compares by position: the bound data shallowly, the visibility flag by identity.
 */
type StoreValues = [bindingData: unknown, visible: boolean];

// A list evaluates to a new array on each read: equal rows count as the same data.
const sameStoreValues = (a: StoreValues, b: StoreValues) => a[1] === b[1] && shallowEqual(a[0], b[0]);

/** The renderer with its context functions and store values. */
function ConnectedObjectRenderer(props: RendererProps) {
  const context = useRendererContext();
  const app = context.getApp();
  const { object } = props;
  const bindingContext: BindingContext = { ...context, listItemId: props.listItemId };
  // Without magicLayout the type stays undefined, and getVisible then works out the device type
  // itself if the object has device visibility settings.
  const deviceType = app?.magicLayout ? getDeviceType() : undefined;
  // One subscription per drawn object for both store values.
  const [bindingData, visible] = useSelector(
    (state: EngineState): StoreValues => [
      getObjectBinding(state, object, bindingContext),
      getVisible(state, object, context, deviceType),
    ],
    sameStoreValues,
  );
  // Can be undefined as well as true or false, when the object's device settings have no entry for
  // the current type.
  const visibleOnDevice = app?.magicLayout ? getVisibleOnDevice(object, deviceType) : true;
  // The order of the props matters: context functions replace caller props of the same name, and
  // the values worked out here replace both.
  return (
    <ObjectRenderer
      {...props}
      {...context}
      app={app}
      object={object}
      pushId={props.pushId ?? object.id}
      bindingData={bindingData}
      visible={visible}
      visibleOnDevice={visibleOnDevice}
    />
  );
}

/** The object renderer that screens, containers, forms and lists place. */
export default function ObjectRendererElement(props: RendererProps) {
  // Checked in a separate component without hooks, so that ConnectedObjectRenderer can read the
  // object freely and still call its hooks on every render.
  if (!props.object) {
    console.error('An empty object cannot be drawn', props.component?.id);
    return null;
  }
  return <ConnectedObjectRenderer {...props} />;
}

export interface MultipleObjectRendererProps extends Omit<RendererProps, 'object'> {
  objects?: (ObjectDefinition | null | undefined)[];
}

/** The renderer for each of a list of objects, with the other props passed to each. */
export function MultipleObjectRenderer({ objects, ...rest }: MultipleObjectRendererProps) {
  // Empty entries are passed on rather than filtered out, so ObjectRendererElement logs them and
  // draws nothing. Their key comes from the position: a null at index 2 gets "empty-2".
  return (
    <>
      {(objects ?? []).map((object, index) => (
        <ObjectRendererElement key={object?.id ?? `empty-${index}`} {...rest} object={object as ObjectDefinition} />
      ))}
    </>
  );
}
