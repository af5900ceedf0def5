/**
 * The location input: a one-line field that looks places up. Its list offers the
 * device location first, then the places suggested for the typed text; the chosen
 * place is the input's value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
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
import {
  borderStyles,
  getOpacity,
  layoutOf,
  shadowStyles,
  TouchableWrapper,
  type KindProps,
  type LocationInputAttributeValues,
  LOADING_LABEL,
} from '../../kit';
import { isSearchError } from '../../kit/location';
import { currentLocationMessages, getLocalizedText } from '../../kit/messages';
import { getFooterImage } from './attribution';
import { useLocationSearch } from './hooks';
import { fieldLookOf, iconColorOf, listRowStyles } from './utils';

/**
 * Keeps no state of its own: useLocationSearch owns the text, the chosen place, the list and the
 * timers, and the look helpers turn the attributes into sizes and colours. Everything the user
 * does goes to a handler of the hook, whose new state then redraws the field and the list.
 */
export default function LocationInput({ object, attributes, listItemId }: KindProps<LocationInputAttributeValues>) {
  // Shared with the hook, which focuses the field through it on mount and when the screen becomes
  // active again. It is empty until the text field below has mounted.
  const field = useRef<TextInput>(null);
  const search = useLocationSearch(object, attributes, listItemId, field);
  const { displayValue, selected, loading, suggestions, holdList, leaveSoon } = search;
  const look = fieldLookOf(object, attributes);
  // Two backgrounds are in play. Without a background colour, background is "transparent" while
  // fieldBackground is white; the field and the list are painted with the second, but the
  // attribution picture is picked by the first.
  const { styles: a, text, colors, fontSize, iconSize, padding, cornerRadius, borderWidth, fieldBackground } = look;
  // Follows whether a place is chosen: the placeholder colour before, the suggestion icon colour
  // after. The field's icon, the spinner and the clear button share it, so they change together.
  const iconColor = iconColorOf(look, Boolean(selected));
  // The web flag drops the rows' right margin. Without an error colour, error texts and "No
  // Results" take the text colour.
  const rows = listRowStyles(look, attributes.errorColor, Platform.OS === 'web');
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
  // Keeps the list open while a row is being used. Leaving the field starts a 200 ms timer that
  // closes the list and, with no place chosen, clears the text. A press that begins 50 ms later
  // cancels that timer, so even a slow release still finds its row; without this the row could
  // vanish before onPress. Moving focus from row to row works alike: the blur starts the timer and
  // the next focus stops it.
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
            name={(search.currentLocation ? 'near-me' : attributes.icon) as never}
            size={iconSize}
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
          onChangeText={search.onChangeText}
          placeholder={attributes.placeholder}
          placeholderTextColor={colors.placeholderColor}
          maxLength={attributes.maxLength ?? undefined}
          autoCapitalize="sentences"
          autoCorrect
          returnKeyType="done"
          underlineColorAndroid="transparent"
          onFocus={search.onFocus}
          onBlur={leaveSoon}
        />
        {loading ? (
          <ActivityIndicator accessibilityLabel={LOADING_LABEL} color={iconColor} style={{ marginLeft: padding }} />
        ) : selected ? (
          <Pressable
            accessibilityLabel="Clear"
            onPress={search.clear}
            style={{ padding: Math.max(0, padding - borderWidth) }}
          >
            <MaterialIcons name="clear" size={iconSize} color={iconColor} />
          </Pressable>
        ) : null}
      </View>
      {search.showOptions ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={[borderStyles(a, 0) as ViewStyle, { backgroundColor: fieldBackground, width: '100%' }]}
          testID={`${object.id}-options`}
        >
          <Pressable accessibilityRole="button" style={rows.row} onPress={search.pickDeviceLocation} {...rowPress}>
            <MaterialIcons name="near-me" size={iconSize} color={colors.suggestionIconColor ?? '#9e9e9e'} />
            <Text style={rows.text}>{getLocalizedText(currentLocationMessages).body}</Text>
          </Pressable>
          {suggestions.map((row) =>
            isSearchError(row) ? (
              <View key="error" style={styles.emptyRow}>
                <Text style={rows.error}>{row.errorMessage}</Text>
              </View>
            ) : (
              <View key={`${row.id}-${row.index}`}>
                {separator}
                <Pressable
                  accessibilityRole="button"
                  disabled={loading}
                  style={rows.row}
                  onPress={() => void search.select(row)}
                  {...rowPress}
                >
                  <MaterialIcons name="location-on" size={iconSize} color={colors.suggestionIconColor ?? '#9e9e9e'} />
                  <Text style={rows.text} numberOfLines={1} ellipsizeMode="tail">
                    {row.primaryText}{' '}
                    <Text style={{ color: colors.lightSuggestionColor ?? '#999999' }}>{row.secondaryText ?? ''}</Text>
                  </Text>
                </Pressable>
              </View>
            ),
          )}
          {displayValue && search.initialFetch && suggestions.length === 0 ? (
            <View style={styles.emptyRow}>
              <Text style={rows.error}>No Results</Text>
            </View>
          ) : null}
          <View style={[styles.footer, { paddingRight: padding }]}>
            <Image
              accessibilityLabel="Powered by Google"
              source={getFooterImage(look.background)}
              style={styles.attribution}
            />
          </View>
        </ScrollView>
      ) : null}
    </TouchableWrapper>
  );
}

/**
 * Holds what doesn't depend on the object; sizes and colours from its attributes are added inline
 * above. On the web the browser's focus outline is switched off for both the row and the text
 * field. The 80-high row serves errors and "No Results" alike, and the 30-high footer centres the
 * 15-high attribution picture vertically at its right edge.
 */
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
