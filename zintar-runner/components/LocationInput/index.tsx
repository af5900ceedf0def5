/**
 * The location input: a one-line field that looks places up. Its list offers the
 * device location first, then the places suggested for the typed text; the chosen
 * place is the input's value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { randomUUID } from 'expo-crypto';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  attributesOf,
  backgroundStyles,
  borderStyles,
  getOpacity,
  layoutOf,
  shadowStyles,
  textStyles,
  TouchableWrapper,
  useBindingEngine,
  useFormInput,
  useScreen,
  type KindProps,
} from '../../kit';
import { DEBOUNCE_TIME } from '../../core/constants';
import type { LocationInputAttributeValues } from '../../core/definition/attributes';
import { getColors, locationDefault, setYValue } from '../../core/location/locationInput';
import {
  isSearchError,
  PlaceSearchAPI,
  type PlaceSearchRow,
  type PlaceSuggestion,
} from '../../core/location/placeSearch';
import { currentLocationMessages, getLocalizedText } from '../../core/messages';
import { isRecord, type Rec } from '../../core/records';
import { RunnerContext } from '../../renderer/runnerContext';
import { changeValue, resetValue, setDefaultValue } from '../../core/slices/formInputs';
import { DEVICE_LOCATION_UNAVAILABLE, triggerToast } from '../../core/slices/toasts';
import { getFooterImage } from './attribution';

type Place = Rec;
/** How long a blur waits before it closes the list: a press on a row (or a focus moved into it) keeps it open. */
const BLUR_GRACE_MS = 200;

const sameJSON = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);
const addressOf = (place: Place) =>
  typeof place.fullAddress === 'string' && place.fullAddress ? place.fullAddress : String(place.name ?? '');

export default function LocationInput({ object, attributes, listItemId }: KindProps<LocationInputAttributeValues>) {
  const { inputId, value: stored, formSubmitSuccess } = useFormInput(object);
  const dispatch = useDispatch();
  const store = useStore();
  const screen = useScreen();
  const engine = useBindingEngine(listItemId);
  const runner = useContext(RunnerContext);
  const defaultValue = useSelector((state: never) => locationDefault(attributes.defaultValue, state, engine), sameJSON);

  const [displayValue, setDisplayValue] = useState('');
  const [selected, setSelected] = useState<Place | null>(null);
  const [currentLocation, setCurrentLocation] = useState(false);
  const [showOptions, setShowOptions] = useState(false);
  const [options, setOptions] = useState<PlaceSearchRow[]>([]);
  const [loading, setLoading] = useState(false);
  const [initialFetch, setInitialFetch] = useState(false);
  const token = useRef(randomUUID());
  const suggestionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const writeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const field = useRef<TextInput>(null);
  // What the field shows, for handlers that run after the drawing that made them.
  const shown = useRef({ displayValue, selected });
  useEffect(() => {
    shown.current = { displayValue, selected };
  });

  const a = attributesOf(object);
  const text = textStyles(a) as TextStyle;
  const colors = getColors(text.color, attributes.placeholderColor);
  const iconColor = (selected ? colors.suggestionIconColor : colors.placeholderColor) ?? '#CCCCCC';
  const fontSize = typeof text.fontSize === 'number' ? text.fontSize : 14;
  // Every icon of the field and its list, the field's own one or not, is 1.5 × the font size.
  const iconSize = typeof text.fontSize === 'number' ? 1.5 * text.fontSize : 0;
  const ownPadding = (object.attributes as Rec | undefined)?.padding;
  const padding = typeof ownPadding === 'number' ? ownPadding : 0;
  const cornerRadius = typeof a.borderRadius === 'number' ? a.borderRadius : 0;
  const borderWidth = typeof a.borderWidth === 'number' && a.borderStyle !== 'none' ? a.borderWidth : 0;
  const background = (backgroundStyles(a) as { backgroundColor?: string }).backgroundColor;
  const fieldBackground = background && background !== 'transparent' ? background : 'white';
  const y = useMemo(() => setYValue(screen.screen?.objects, object), [screen.screen, object]);

  /** Writes the value 500 ms after the last call, when it differs from the stored one. */
  const writeValue = (next: unknown) => {
    clearTimeout(writeTimer.current);
    writeTimer.current = setTimeout(() => {
      const current = (store.getState() as { formInputs: { values: Rec } }).formInputs.values[inputId];
      if (!sameJSON(current, next)) dispatch(changeValue(inputId, next));
    }, DEBOUNCE_TIME);
  };

  const clearSelection = () => {
    setSelected(null);
    setCurrentLocation(false);
  };

  const fetchOptions = async (search: string) => {
    const location = (store.getState() as { location?: { location?: Rec } }).location?.location;
    setLoading(true);
    const rows = await PlaceSearchAPI.fetchAutocompleteResults(
      runner?.getBaseAPIURL(),
      screen.app,
      token.current,
      search,
      isRecord(location?.coordinates) ? (location.coordinates as Rec) : undefined,
      runner?.services,
    );
    if (!mounted.current) return;
    setOptions(rows);
    setShowOptions(true);
    setLoading(false);
    setInitialFetch(true);
  };

  const handleChange = (next: unknown) => {
    if (isRecord(next)) {
      setSelected(next);
      setDisplayValue(addressOf(next));
      return;
    }
    const typed = typeof next === 'string' ? next : '';
    clearTimeout(suggestionTimer.current);
    const { displayValue: before, selected: chosen } = shown.current;
    setDisplayValue(typed);
    if (typed && !chosen) {
      suggestionTimer.current = setTimeout(() => void fetchOptions(typed), DEBOUNCE_TIME);
    }
    if (!typed) setLoading(false);
    if (chosen && typed !== before) {
      clearSelection();
      writeValue(null);
      void fetchOptions(typed);
    }
  };

  const applyDefault = (value: unknown) => {
    handleChange(value);
    dispatch(setDefaultValue(inputId, value));
    dispatch(changeValue(inputId, value));
  };

  const handleSelect = async (suggestion: PlaceSuggestion) => {
    setLoading(true);
    const details = await PlaceSearchAPI.fetchPlaceDetails(
      runner?.getBaseAPIURL(),
      screen.app?.id,
      suggestion.id,
      token.current,
      runner?.services,
    );
    if (!mounted.current) return;
    setLoading(false);
    setCurrentLocation(false);
    if (details) {
      setSelected(details);
      setDisplayValue(addressOf(details));
      token.current = randomUUID();
      setShowOptions(false);
      writeValue(details);
      Keyboard.dismiss();
    } else {
      setSelected(null);
      setDisplayValue('');
      writeValue(null);
    }
  };

  const pickDeviceLocation = () => {
    setLoading(false);
    setShowOptions(false);
    const reading = (store.getState() as { location?: Rec }).location ?? {};
    const location = reading.location;
    if (!isRecord(location) || reading.code !== undefined) {
      setSelected(null);
      setDisplayValue('');
      setCurrentLocation(false);
      writeValue('');
      dispatch(triggerToast(DEVICE_LOCATION_UNAVAILABLE));
      return;
    }
    setSelected(location);
    setDisplayValue(addressOf(location));
    setCurrentLocation(true);
    writeValue(location);
    Keyboard.dismiss();
  };

  const clearInput = () => {
    setDisplayValue('');
    clearSelection();
    writeValue(null);
  };

  const closeList = () => {
    if (!shown.current.selected) {
      setDisplayValue('');
      clearSelection();
      writeValue(null);
    }
    setShowOptions(false);
    setOptions([]);
    setInitialFetch(false);
  };
  // A press or a focus that lands in the list keeps it open past the field's blur.
  const holdList = () => clearTimeout(blurTimer.current);
  const leaveSoon = () => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(closeList, BLUR_GRACE_MS);
  };

  useEffect(() => {
    mounted.current = true;
    // The field takes up the stored value or the default once, when it mounts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (defaultValue !== undefined && defaultValue !== null && defaultValue !== '') applyDefault(defaultValue);
    else if (stored !== undefined && stored !== null && stored !== '') handleChange(stored);
    if (attributes.autoFocus) field.current?.focus();
    return () => {
      mounted.current = false;
      [suggestionTimer, writeTimer, blurTimer].forEach((timer) => clearTimeout(timer.current));
      dispatch(resetValue(object.id));
    };
    // Once per mount: later changes are followed by the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstDraw = useRef(true);
  const { active } = screen;
  const previous = useRef({ defaultValue, stored, formSubmitSuccess, active });
  useEffect(() => {
    const before = previous.current;
    previous.current = { defaultValue, stored, formSubmitSuccess, active };
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    if (!screen.topScreen) return;
    if (!sameJSON(before.defaultValue, defaultValue) && defaultValue !== undefined) applyDefault(defaultValue);
    if (!sameJSON(before.stored, stored) && stored !== undefined && stored !== null && stored !== '')
      handleChange(stored);
    if (formSubmitSuccess && !before.formSubmitSuccess) handleChange('');
    // Focused again once its screen is the active one again (a transition back to it has ended).
    if (attributes.autoFocus && active && !before.active) field.current?.focus();
    if (!sameJSON(before.stored, stored) && (stored === undefined || stored === null)) handleChange('');
    // The comparisons above are the dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [defaultValue, stored, formSubmitSuccess, active, screen.topScreen]);

  const onFocus = () => {
    holdList();
    if (object.isFormField && y !== undefined) screen.scrollTo?.(y - 150);
    if (!displayValue) setShowOptions(true);
  };

  const suggestions = displayValue ? options : [];
  const rowStyle: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding,
    paddingVertical: 1.5 * padding,
    marginRight: Platform.OS === 'web' ? 0 : 2 * padding,
  };
  const rowText: TextStyle = { ...text, marginLeft: 10, fontWeight: '500', flex: 1 };
  const errorText: TextStyle = { ...text, color: attributes.errorColor ?? text.color };
  const separator = (
    <View
      style={{
        height: borderWidth || StyleSheet.hairlineWidth,
        marginLeft: 40,
        borderTopLeftRadius: cornerRadius,
        borderBottomLeftRadius: cornerRadius,
        backgroundColor: (a.borderColor as string) ?? '#e0e0e0',
      }}
    />
  );
  const rowPress = { onPressIn: holdList, onFocus: holdList, onBlur: leaveSoon };

  return (
    <TouchableWrapper object={object} style={{ ...(layoutOf(object) as ViewStyle), ...(getOpacity(a) as ViewStyle) }}>
      <View
        style={[
          styles.field,
          shadowStyles(a) as ViewStyle,
          borderStyles(a, cornerRadius) as ViewStyle,
          {
            paddingLeft: padding,
            paddingRight: selected ? 0 : padding,
            height: a.height as number,
            backgroundColor: fieldBackground,
          },
        ]}
      >
        {attributes.icon ? (
          <MaterialIcons
            name={(currentLocation ? 'near-me' : attributes.icon) as never}
            size={iconSize || 21}
            color={iconColor}
          />
        ) : null}
        <TextInput
          ref={field}
          testID={`${object.id}-field`}
          style={[
            text,
            styles.text,
            {
              paddingLeft: attributes.icon ? padding : 0,
              lineHeight: 1.25 * fontSize,
              ...(Platform.OS === 'ios'
                ? { paddingVertical: 0, maxHeight: 1.25 * fontSize }
                : { paddingVertical: Math.max(0, padding - borderWidth) }),
            },
          ]}
          value={displayValue}
          onChangeText={handleChange}
          placeholder={attributes.placeholder}
          placeholderTextColor={colors.placeholderColor}
          maxLength={attributes.maxLength ?? undefined}
          autoCapitalize="sentences"
          autoCorrect
          returnKeyType="done"
          underlineColorAndroid="transparent"
          onFocus={onFocus}
          onBlur={leaveSoon}
        />
        {loading ? (
          <ActivityIndicator color={iconColor} style={{ marginLeft: padding }} />
        ) : selected ? (
          <Pressable
            accessibilityLabel="Clear"
            onPress={clearInput}
            style={{ padding: Math.max(0, padding - borderWidth) }}
          >
            <MaterialIcons name="clear" size={iconSize || 21} color={iconColor} />
          </Pressable>
        ) : null}
      </View>
      {showOptions ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={[borderStyles(a, 0) as ViewStyle, { backgroundColor: fieldBackground, width: '100%' }]}
          testID={`${object.id}-options`}
        >
          <Pressable accessibilityRole="button" style={rowStyle} onPress={pickDeviceLocation} {...rowPress}>
            <MaterialIcons name="near-me" size={iconSize || 21} color={colors.suggestionIconColor ?? '#9e9e9e'} />
            <Text style={rowText}>{getLocalizedText(currentLocationMessages).body}</Text>
          </Pressable>
          {suggestions.map((row) =>
            isSearchError(row) ? (
              <View key="error" style={styles.emptyRow}>
                <Text style={errorText}>{row.errorMessage}</Text>
              </View>
            ) : (
              <View key={`${row.id}-${row.index}`}>
                {separator}
                <Pressable
                  accessibilityRole="button"
                  disabled={loading}
                  style={rowStyle}
                  onPress={() => void handleSelect(row)}
                  {...rowPress}
                >
                  <MaterialIcons
                    name="location-on"
                    size={iconSize || 21}
                    color={colors.suggestionIconColor ?? '#9e9e9e'}
                  />
                  <Text style={rowText} numberOfLines={1} ellipsizeMode="tail">
                    {row.primaryText}{' '}
                    <Text style={{ color: colors.lightSuggestionColor ?? '#999999' }}>{row.secondaryText ?? ''}</Text>
                  </Text>
                </Pressable>
              </View>
            ),
          )}
          {displayValue && initialFetch && suggestions.length === 0 ? (
            <View style={styles.emptyRow}>
              <Text style={errorText}>No Results</Text>
            </View>
          ) : null}
          <View style={[styles.footer, { paddingRight: padding }]}>
            <Image
              accessibilityLabel="Powered by Google"
              source={getFooterImage(background)}
              style={styles.attribution}
            />
          </View>
        </ScrollView>
      ) : null}
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' } : {}),
  } as ViewStyle,
  text: { flex: 1, overflow: 'hidden', ...(Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) } as TextStyle,
  emptyRow: { height: 80, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 30, alignItems: 'flex-end', justifyContent: 'center' },
  attribution: { width: 124, height: 15 },
});
