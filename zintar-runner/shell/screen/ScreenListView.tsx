import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';
import { selectByReads } from '../../core/store/selectByReads';
import { DrawScopeContext, scopeWith } from '../../renderer/scope';
import { MultipleObjectRenderer, ObjectRenderer } from '../../renderer/ObjectRenderer';
import { getObjectBinding, type BindingContext, type EngineState } from '../../renderer/bindingEngine';
import type { ObjectDefinition, ScreenDefinition } from '../../renderer/types';
import { useRendererContext } from '../../renderer/useRendererContext';
import { getVisible } from '../../renderer/visibility';
import { EndReports, END_REACHED_THRESHOLD } from './endReports';
import { entryKey, entryType, listEntries, rowObject, SPACER_KEY, splitListBody, type ListEntry } from './listBody';
import { LOADING_LABEL } from '../../renderer/objects/accessibility';

const SPINNER_COLOR = '#999999';
const REVERSE_SCROLL_DELAY = 10;
const SCROLL_EVENT_THROTTLE = 16;
// A change of rows leaves the scroll offset as it is.
const KEEP_OFFSET = { disabled: true };

export interface ScreenListViewProps {
  body: (ObjectDefinition | null | undefined)[] | undefined;
  style: { paddingTop: number; paddingBottom: number };
  component: ScreenDefinition;
  active?: boolean;
  topScreen?: boolean;
  onEndReached?: () => void;
  loading?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
}

/**
 * The recycling list keeps a layout record per row, `{ x, y, width, height }`, built from one object literal. The
 * engine gives every object of that shape the same field layout, and the first fraction stored in a field of any such
 * object (a measured size, say) turns that field into a boxed number in all of them, 12 bytes more a row for `y` and
 * `height`. A field that has held something other than a number keeps whole numbers unboxed; this object, made before
 * the list's first record, gives the shape such fields. Nothing reads it.
 */
function keepLayoutRecordsUnboxed() {
  const record: Record<'x' | 'y' | 'width' | 'height', number | null> = { x: 0, y: 0, width: 0, height: 0 };
  record.x = record.y = record.width = record.height = null;
}
keepLayoutRecordsUnboxed();

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/** On the web, where lists cannot be pulled down, a refresh the user can tap at the top of the list. */
function WebRefresh({ onRefresh, refreshing }: { onRefresh?: () => void; refreshing?: boolean }) {
  if (Platform.OS !== 'web' || !onRefresh) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.webRefresh}
      testID="list-refresh"
    >
      {refreshing ? (
        <ActivityIndicator accessibilityLabel={LOADING_LABEL} size="small" color={SPINNER_COLOR} />
      ) : (
        <Text style={styles.webRefreshText}>↻ Refresh</Text>
      )}
    </Pressable>
  );
}

/**
 * A screen body built around one list: the objects above and below it as header and footer, a row per record.
 * Only the rows in and near the view are drawn, their views reused for the rows that scroll in.
 */
export function ScreenListView(props: ScreenListViewProps) {
  const { body, style, component, active, topScreen, loading, refreshing, onRefresh, onEndReached } = props;
  const { wrapper, listObject, header, footer } = useMemo(() => splitListBody(body), [body]);
  const surroundings = useRendererContext();
  const scope = useMemo(
    () => scopeWith(surroundings.scope, { component, active, topScreen }),
    [surroundings.scope, component, active, topScreen],
  );
  const context = useMemo(() => ({ ...surroundings, scope }), [surroundings, scope]);
  const app = context.getApp();
  const bindingContext: BindingContext = {
    getBinding: context.getBinding,
    getBindingsList: context.getBindingsList,
    getParams: context.getParams,
    getApp: context.getApp,
  };
  // Read again only when a store slice they read changes: a row's input being typed in leaves the list be.
  const bindingData = useSelector(
    selectByReads((state: EngineState) =>
      listObject ? getObjectBinding(state, listObject, bindingContext) : undefined,
    ),
  );
  const visible = useSelector(
    selectByReads((state: EngineState) => (listObject ? getVisible(state, listObject, bindingContext) : undefined)),
  );
  const data = useMemo(
    () => listEntries(listObject, bindingData, visible !== false),
    [listObject, bindingData, visible],
  );

  const listRef = useRef<FlashListRef<ListEntry>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);
  const [endReports] = useState(() => new EndReports());
  const onEndReachedNow = useCallback(() => {
    if (endReports.reached(Boolean(loading))) onEndReached?.();
  }, [endReports, loading, onEndReached]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (endReports.scrolled(nativeEvent, Boolean(loading))) onEndReached?.();
    },
    [endReports, loading, onEndReached],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      endReports.contentSizeChanged(height);
      if (!component.reverseScroll) return;
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), REVERSE_SCROLL_DELAY);
    },
    [component.reverseScroll, endReports],
  );

  const spacerHeight = numberOr(wrapper?.layout?.paddingBottom, 0);
  // The same row drawing while nothing it uses changes: the screen's other updates leave the rows be.
  const renderItem = useCallback(
    ({ item, index }: { item: ListEntry; index: number }): ReactElement => {
      if (item === SPACER_KEY || !listObject) {
        return <View style={{ height: spacerHeight }} testID="list-spacer" />;
      }
      return (
        <ObjectRenderer
          {...context}
          app={app}
          object={rowObject(listObject, index)}
          pushId={listObject.id}
          visible
          bindingData={[item]}
        />
      );
    },
    [context, app, listObject, spacerHeight],
  );

  const listHeader = (
    <View style={{ paddingTop: style.paddingTop, marginBottom: numberOr(listObject?.layout?.marginTop, 0) }}>
      <WebRefresh onRefresh={onRefresh} refreshing={refreshing} />
      <MultipleObjectRenderer objects={header} />
    </View>
  );
  const listFooter = (
    <View>
      {loading || !bindingData ? (
        <ActivityIndicator
          accessibilityLabel={LOADING_LABEL}
          size="small"
          color={SPINNER_COLOR}
          style={styles.spinner}
          testID="list-loading"
        />
      ) : null}
      <View style={{ paddingBottom: style.paddingBottom, paddingTop: numberOr(listObject?.layout?.marginBottom, 0) }}>
        <MultipleObjectRenderer objects={footer} />
      </View>
    </View>
  );
  const refreshOffset = style.paddingTop + numberOr(body?.[0]?.layout?.marginTop, 0);

  return (
    <DrawScopeContext.Provider value={scope}>
      <FlashList
        ref={listRef}
        data={data}
        keyExtractor={entryKey}
        getItemType={entryType}
        renderItem={renderItem}
        maintainVisibleContentPosition={KEEP_OFFSET}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onEndReached={onEndReachedNow}
        onScroll={onScroll}
        // Rows are drawn as they scroll in: the list hears of the scroll every frame.
        scrollEventThrottle={SCROLL_EVENT_THROTTLE}
        onContentSizeChange={onContentSizeChange}
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={Boolean(refreshing)} onRefresh={onRefresh} progressViewOffset={refreshOffset} />
          ) : undefined
        }
        testID="screen-list"
      />
    </DrawScopeContext.Provider>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 10, alignSelf: 'center' },
  webRefresh: { height: 28, alignItems: 'center', justifyContent: 'center' },
  webRefreshText: { color: SPINNER_COLOR, fontSize: 13 },
});
