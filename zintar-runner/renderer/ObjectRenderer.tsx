import { PureComponent, type ReactNode } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { normalizeAttributes, type Branding } from '../core/branding';
import type { AppDefinition, ObjectAttributes, ObjectDefinition } from '../core/definition/types';
import { getKind } from '../core/kinds';
import { selectByReads } from '../core/store/selectByReads';
import type { KindProps, KindView, PlacementProps, RowMap } from './props';
import { caughtFault, faultAfter, faultMark, logFault, NO_FAULT, type FaultState } from './FaultBoundary';
import { DrawScopeContext, scopeWith, type DrawScope } from './scope';
import { PendingView } from './views';
import { getObjectBinding, type BindingContext, type EngineState } from './bindingEngine';
import { getDeviceType } from './deviceType';
import { getPushId } from './pushId';
import { useRendererContext, type RendererContext } from './useRendererContext';
import { getVisible, getVisibleOnDevice } from './visibility';

/** What a caller gives the renderer; the fields of the draw scope it gives hold for the object and everything below it. */
export interface RendererProps extends DrawScope {
  object: ObjectDefinition;
  pushId?: string;
  listItemId?: string | number;
}

/** The renderer class's props: the object, its place, the context and the store values. */
export type ObjectRendererProps = Pick<RendererProps, 'object' | 'listItemId'> &
  RendererContext & {
    app?: AppDefinition;
    pushId: string;
    bindingData?: unknown;
    visible: boolean;
    visibleOnDevice?: unknown;
  };

/** What a caller of `getBaseProps` may set over the renderer's own fields. */
export type BasePropsExtra = Parameters<PlacementProps['getBaseProps']>[1];

const NULL_CHILD = 'ENCOUNTERED NULL CHILD!';

/** Raises, while it draws, an error its renderer met drawing itself: so that the renderer's own boundary takes it. */
function Rethrow({ error }: { error: unknown }): never {
  throw error;
}

/**
 * Draws one object with its kind's view, and its children through the renderer
 * again. A drawing that throws below it (its view, or an effect there) costs the
 * object only: in its place nothing (a marked box in test builds) and one console
 * line naming it, while the rest of the screen goes on; other data or another
 * object draws it again.
 */
export class ObjectRenderer extends PureComponent<ObjectRendererProps, FaultState> {
  state: FaultState = NO_FAULT;

  static getDerivedStateFromError = caughtFault;

  static getDerivedStateFromProps(props: ObjectRendererProps, state: FaultState): Partial<FaultState> | null {
    return faultAfter(state, () => [props.object, props.bindingData, props.visible]);
  }

  /** The view of the object's kind (a stand-in that loads it while it is not loaded), or none. */
  getObjectClass(object: ObjectDefinition): KindView | undefined {
    const { views } = this.props;
    if (!views.has(object.type)) return undefined;
    return views.get(object.type) ?? PendingView;
  }

  /** `getBaseProps` bound to this renderer, made for the responsive path only (the plain path calls it itself). */
  private boundBaseProps?: PlacementProps['getBaseProps'];

  getBaseProps(object: ObjectDefinition, extra: BasePropsExtra = {}): KindProps {
    const { bindingData, pushId, listItemId } = this.props;
    return {
      object,
      attributes: (getKind(object.type)?.readAttributes(object) ?? object.attributes ?? {}) as ObjectAttributes,
      bindingData,
      pushId,
      listItemId,
      renderChildren: this.renderChildren,
      ...extra,
    };
  }

  /**
   * One renderer element per child. A malformed tree may hold empty entries:
   * each is logged and skipped, and the other children still draw.
   */
  renderChildren = (children: ObjectDefinition['children'], rowMap?: RowMap): ReactNode[] => {
    const { object, listItemId, pushId } = this.props;
    const rowItemId = rowMap?.[object.id]?.id;
    const childListItemId = listItemId ?? rowItemId;
    return (children ?? []).flatMap((child) => {
      if (!child) {
        console.log('--------> INFO:', object);
        console.error(NULL_CHILD);
        return [];
      }
      const childPushId = getPushId(listItemId, child.id, rowItemId, pushId);
      return [
        <ObjectRendererElement key={childPushId} pushId={childPushId} object={child} listItemId={childListItemId} />,
      ];
    });
  };

  /** The responsive path: the object placed at its pushed position. */
  getChild(object: ObjectDefinition, ObjectClass: KindView): ReactNode {
    const p = this.props;
    const Placement = p.views.placement;
    return (
      <Placement
        branding={p.app?.branding}
        ObjectClass={ObjectClass}
        object={object}
        component={p.scope.component}
        getBaseProps={(this.boundBaseProps ??= this.getBaseProps.bind(this))}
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

  /** The classic path: the kind's view in the flexbox tree, unless hidden. */
  getNonResponsiveChild(ObjectClass: KindView): ReactNode {
    const { object, visible } = this.props;
    if (object.hidden === true || !visible) return null;
    const children = object.children ? this.renderChildren(object.children) : undefined;
    return <ObjectClass {...this.getBaseProps(object)}>{children?.length ? children : undefined}</ObjectClass>;
  }

  componentDidCatch(error: unknown): void {
    const { object } = this.props;
    logFault(`The object ${object.id} (${object.type})`, error);
  }

  render(): ReactNode {
    const { object, app, scope } = this.props;
    const { error } = this.state;
    if (error) return faultMark(`The object ${object.id} (${object.type})`, error);
    const ObjectClass = this.getObjectClass(object);
    if (!ObjectClass) {
      console.warn(`I don't know how to render ${object.type}`);
      return null;
    }
    try {
      if (app?.branding) normalizeAttributes(object.attributes, app.branding as Branding);
      return scope.isResponsiveComponent ? this.getChild(object, ObjectClass) : this.getNonResponsiveChild(ObjectClass);
    } catch (caught) {
      return <Rethrow error={caught} />;
    }
  }
}

type StoreValues = [bindingData: unknown, visible: boolean];

// A list evaluates to a new array on each read: equal rows count as the same data.
const sameStoreValues = (a: StoreValues, b: StoreValues) => a[1] === b[1] && shallowEqual(a[0], b[0]);

const NO_STORE_VALUES: StoreValues = [undefined, false];

/**
 * The object renderer that screens, containers, forms and lists place: the
 * renderer with its context and store values; scope fields given as props are
 * provided to what it draws.
 */
export default function ObjectRendererElement({ object, pushId, listItemId, ...given }: RendererProps) {
  const surroundings = useRendererContext();
  const scope = scopeWith(surroundings.scope, given);
  const app = surroundings.getApp();
  const bindingContext: BindingContext = { ...surroundings, listItemId };
  const deviceType = app?.magicLayout ? getDeviceType() : undefined;
  // One subscription per drawn object for both store values, read again only when a slice they read changes.
  const [bindingData, visible] = useSelector(
    selectByReads((state: EngineState): StoreValues =>
      object
        ? [getObjectBinding(state, object, bindingContext), getVisible(state, object, surroundings, deviceType)]
        : NO_STORE_VALUES,
    ),
    sameStoreValues,
  );
  if (!object) {
    console.error('An empty object cannot be drawn', scope.component?.id);
    return null;
  }
  const visibleOnDevice = app?.magicLayout ? getVisibleOnDevice(object, deviceType) : true;
  const drawn = (
    <ObjectRenderer
      {...surroundings}
      scope={scope}
      app={app}
      object={object}
      listItemId={listItemId}
      pushId={pushId ?? object.id}
      bindingData={bindingData}
      visible={visible}
      visibleOnDevice={visibleOnDevice}
    />
  );
  return scope === surroundings.scope ? (
    drawn
  ) : (
    <DrawScopeContext.Provider value={scope}>{drawn}</DrawScopeContext.Provider>
  );
}

export interface MultipleObjectRendererProps extends Omit<RendererProps, 'object'> {
  objects?: (ObjectDefinition | null | undefined)[];
}

/** The renderer for each of a list of objects, with the other props passed to each. */
export function MultipleObjectRenderer({ objects, ...rest }: MultipleObjectRendererProps) {
  return (
    <>
      {(objects ?? []).map((object, index) => (
        <ObjectRendererElement key={object?.id ?? `empty-${index}`} {...rest} object={object as ObjectDefinition} />
      ))}
    </>
  );
}
