import { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { responsivePositioningOptions } from '../../core/constants';
import { RunnerContext } from '../runnerContext';
import { touchable } from '../objects/TouchableWrapper';
import { plainView } from '../objects/plainView';
import { getNode } from '../../core/slices/pushTreeMap';
import type { RootState } from '../../core/store/store';
import type { KindProps } from '../props';
import { useDrawScope } from '../scope';
import type { LayoutRecord } from '../types';
import { useWindowSize } from './useWindowSize';
import { layoutOf } from '../objectFields';

/** An author's group: its taps, link and visibility through the touch wrapper. */
export function Group({ object, bindingData, children }: KindProps) {
  const inputGroup = Boolean(object.groupType);
  return touchable({
    object,
    bindingData,
    style: inputGroup ? undefined : layoutOf(object),
    children: plainView({
      style: [inputGroup ? styles.fill : styles.plainGroup, styles.passThrough],
      testID: `${object.id}-content`,
      children,
    }),
  });
}

/** The root of a layout tree; on responsive screens it takes its height from the push tree. */
export function Wrapper({ object, pushId, children }: KindProps) {
  const { component, isResponsiveComponent } = useDrawScope();
  // No node yet before the screen's first rebuild of its push tree: height 0 until then.
  const nodeHeight = useSelector((state: RootState) =>
    isResponsiveComponent && component && pushId ? (getNode(state, component.id, pushId)?.height ?? 0) : undefined,
  );
  const { height: windowHeight } = useWindowSize();
  const offsetTop = useContext(RunnerContext)?.getOffsetTop() ?? 0;
  const style: LayoutRecord = { ...layoutOf(object) };
  if (isResponsiveComponent) {
    const fixedOnScroll = object.responsivity?.verticalPositioning === responsivePositioningOptions.FIXED_ON_SCROLL;
    style.height = fixedOnScroll ? windowHeight - offsetTop : nodeHeight;
  }
  return (
    <View style={[style, styles.passThrough]} testID={object.id}>
      {children}
    </View>
  );
}

export const Row = ({ object, children }: KindProps) =>
  plainView({ style: [styles.row, layoutOf(object), styles.passThrough], testID: object.id, children });

export const Column = ({ object, children }: KindProps) =>
  plainView({
    style: [styles.column, layoutOf(object), Platform.OS === 'web' && styles.webColumn, styles.passThrough],
    testID: object.id,
    children,
  });

export const RowSpacer = ({ object }: KindProps) =>
  plainView({ style: [styles.rowSpacer, layoutOf(object), styles.passThrough], testID: object.id });

export const ColumnSpacer = ({ object }: KindProps) =>
  plainView({ style: [styles.columnSpacer, layoutOf(object), styles.passThrough], testID: object.id });

const styles = StyleSheet.create({
  // Views of containers let touches through where they draw nothing themselves.
  passThrough: { pointerEvents: 'box-none' },
  fill: { flex: 1 },
  plainGroup: { position: 'relative', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flexDirection: 'column', justifyContent: 'flex-start' },
  webColumn: { minHeight: 'min-content' as never },
  rowSpacer: { minHeight: 1 },
  columnSpacer: { minWidth: 1 },
});
