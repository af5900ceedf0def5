import { createContext, useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { events } from '../../core/constants';
import { useActionGroups } from '../hooks';
import { NavigatorContext } from '../NavigatorContext';
import { getBindingValue, type EngineState } from '../bindingEngine';
import { useScreenContext } from '../ScreenContext';
import type { ObjectDefinition } from '../types';
import { touchLabel, touchRole } from './accessibility';
import { BusyOverlay } from './BusyOverlay';
import { touchableRoleProps } from './touchableRole';
import { plainView } from './plainView';
import { getAffectLayout, getLink, hasActions, hasVisibilityCondition, isObjectVisible } from './touchBehaviour';

export interface TouchableWrapperProps {
  object: ObjectDefinition;
  bindingData?: unknown;
  style?: StyleProp<ViewStyle>;
  /** Points by which the touch area reaches beyond the object on every side. */
  hitSlop?: number;
  children?: ReactNode;
}

const BUSY_OPACITY = 0.4;

/** Whether the runs that a tap on the nearest interactive wrapper started are still going. */
export const WrapperBusyContext = createContext(false);

/**
 * Gives an object its visibility, taps and link. A tap starts every "tap"
 * group of the object at once; while they run the object is dimmed under a
 * spinner and further taps are ignored; when all have finished the screen is
 * set up again. A link navigates at once with the current bindings as params.
 * A tappable object is a button (a link when it only opens an outside address)
 * that says when it is busy; Space presses it on the web as Enter does.
 *
 * A plain function that views call in their drawing (it holds no hooks): most
 * objects neither react to taps nor show by a condition, and get a plain view,
 * with no component, hooks or store subscription of its own.
 */
export function touchable(props: TouchableWrapperProps): ReactElement {
  const { object, style, children } = props;
  if (!hasActions(object) && getLink(object) === undefined && !hasVisibilityCondition(object)) {
    const hidden = object.attributes?.hidden === true;
    return plainView({ style: [style, hidden && styles.invisible], testID: object.id, children });
  }
  return object.dataBinding?.comparison === undefined ? (
    <InteractiveWrapper {...props} />
  ) : (
    <ComparedWrapper {...props} />
  );
}

/** An object shown by a condition with a bound comparison value: the value is read from the store. */
function ComparedWrapper(props: TouchableWrapperProps) {
  const { getParams, getBinding } = useScreenContext();
  const source = props.object.dataBinding?.comparison;
  const comparison = useSelector((state: EngineState) => getBindingValue(source, { state, getParams, getBinding }));
  return <InteractiveWrapper {...props} comparison={comparison} />;
}

/** `touchable` as an element, for views that place it in their markup. */
export const TouchableWrapper = touchable;

function InteractiveWrapper({
  object,
  bindingData,
  style,
  hitSlop = 10,
  children,
  comparison,
}: TouchableWrapperProps & { comparison?: unknown }) {
  const screen = useScreenContext();
  const navigator = useContext(NavigatorContext);
  const actionGroups = useActionGroups(object);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const visible = isObjectVisible(object, bindingData, comparison);
  const link = getLink(object);
  const interactive = hasActions(object) || link !== undefined;

  const handlePress = () => {
    if (busyRef.current) return;
    const groups = actionGroups.of(events.TAP);
    if (groups.length > 0) {
      busyRef.current = true;
      setBusy(true);
      void actionGroups.run(groups).then(() => {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      });
    }
    if (link) navigator?.navigate({ ...link, params: screen.getBindings?.() ?? {} });
  };

  if (!visible && getAffectLayout(object)) return null;
  if (visible && interactive) {
    const role = touchRole(object);
    const slop = { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
    // The touchable's own child stays a view: it restyles that child while pressed.
    return plainView({
      style,
      testID: object.id,
      children: (
        <TouchableHighlight
          style={styles.fill}
          underlayColor="transparent"
          activeOpacity={0.7}
          onPress={handlePress}
          hitSlop={slop}
          aria-label={touchLabel(object)}
          {...(role ? touchableRoleProps(role, { busy }) : {})}
          testID={`${object.id}-touch`}
        >
          <View style={styles.fill}>
            {plainView({
              style: [styles.fill, { opacity: busy ? BUSY_OPACITY : 1 }],
              children: <WrapperBusyContext.Provider value={busy}>{children}</WrapperBusyContext.Provider>,
            })}
            {busy && <BusyOverlay testID={`${object.id}-busy`} />}
          </View>
        </TouchableHighlight>
      ),
    });
  }
  return plainView({ style: [style, !visible && styles.invisible], testID: object.id, children });
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, flexDirection: 'column' },
  invisible: { opacity: 0, pointerEvents: 'none' },
});
