/** The location input's state over time: what the field shows, its list, the searches and the stored value. */
import { randomUUID } from 'expo-crypto';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import {
  changeValue,
  DEBOUNCE_TIME,
  DEVICE_LOCATION_UNAVAILABLE,
  isRecord,
  resetValue,
  setDefaultValue,
  triggerToast,
  useBindingEngine,
  useFormInput,
  useGetState,
  useRunner,
  useRunnerDispatch,
  useScreen,
  useViewSelector,
  type LocationInputAttributeValues,
  type ObjectDefinition,
} from '../../kit';
import {
  locationDefault,
  PlaceSearchAPI,
  setYValue,
  type PlaceSearchRow,
  type PlaceSuggestion,
} from '../../kit/location';
import { addressOf, deviceLocationOf, isFilled, sameJSON, searchBiasOf, type Place } from './utils';

/** How long a blur waits before it closes the list: a press on a row (or a focus moved into it) keeps it open. */
const BLUR_GRACE_MS = 200;

export interface LocationSearch {
  displayValue: string;
  selected: Place | null;
  /** The chosen place is the device's location. */
  currentLocation: boolean;
  showOptions: boolean;
  /** The suggestions for the typed text (none while the field is empty). */
  suggestions: PlaceSearchRow[];
  loading: boolean;
  /** A search has answered since the list opened. */
  initialFetch: boolean;
  onChangeText: (next: unknown) => void;
  onFocus: () => void;
  /** The field's blur, and a row's: the list closes soon unless a press or a focus lands in it. */
  leaveSoon: () => void;
  /** A press or a focus in the list: it stays open. */
  holdList: () => void;
  select: (suggestion: PlaceSuggestion) => Promise<void>;
  pickDeviceLocation: () => void;
  clear: () => void;
}

/**
 * The field's state and handlers: typing looks places up after a pause, a
 * chosen place (or the device's location) is written after a pause when it
 * differs from the stored one, and the stored value or the default is taken up
 * on mount and whenever it changes on the top screen. `field` is the text
 * field, focused on mount and on the screen's return when the object asks for it.
 */
export function useLocationSearch(
  object: ObjectDefinition,
  attributes: LocationInputAttributeValues,
  listItemId: string | number | undefined,
  field: RefObject<TextInput | null>,
): LocationSearch {
  const { inputId, value: stored, formSubmitSuccess } = useFormInput(object);
  const dispatch = useRunnerDispatch();
  const getState = useGetState();
  const screen = useScreen();
  const engine = useBindingEngine(listItemId);
  const runner = useRunner();
  const defaultValue = useViewSelector((state) => locationDefault(attributes.defaultValue, state, engine), sameJSON);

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
  // What the field shows, for handlers that run after the drawing that made them.
  const shown = useRef({ displayValue, selected });
  useEffect(() => {
    shown.current = { displayValue, selected };
  });
  const y = useMemo(() => setYValue(screen.screen?.objects, object), [screen.screen, object]);

  /** Writes the value 500 ms after the last call, when it differs from the stored one. */
  const writeValue = (next: unknown) => {
    clearTimeout(writeTimer.current);
    writeTimer.current = setTimeout(() => {
      const current = getState().formInputs.values[inputId];
      if (!sameJSON(current, next)) dispatch(changeValue(inputId, next));
    }, DEBOUNCE_TIME);
  };

  const clearSelection = () => {
    setSelected(null);
    setCurrentLocation(false);
  };

  const fetchOptions = async (search: string) => {
    const bias = searchBiasOf(getState().location);
    setLoading(true);
    const rows = await PlaceSearchAPI.fetchAutocompleteResults(
      runner?.getBaseAPIURL(),
      screen.app,
      token.current,
      search,
      bias,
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

  const select = async (suggestion: PlaceSuggestion) => {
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
    const location = deviceLocationOf(getState().location);
    if (!location) {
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

  const clear = () => {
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
  const holdList = () => clearTimeout(blurTimer.current);
  const leaveSoon = () => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(closeList, BLUR_GRACE_MS);
  };

  useEffect(() => {
    mounted.current = true;
    // The field takes up the stored value or the default once, when it mounts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isFilled(defaultValue)) applyDefault(defaultValue);
    else if (isFilled(stored)) handleChange(stored);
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
    if (!sameJSON(before.stored, stored) && isFilled(stored)) handleChange(stored);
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

  return {
    displayValue,
    selected,
    currentLocation,
    showOptions,
    suggestions: displayValue ? options : [],
    loading,
    initialFetch,
    onChangeText: handleChange,
    onFocus,
    leaveSoon,
    holdList,
    select,
    pickDeviceLocation,
    clear,
  };
}
