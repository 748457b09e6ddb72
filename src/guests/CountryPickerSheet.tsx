/*
 * Shows a searchable list of countries with their dial codes in a sheet that slides up over a
 * dimmed background. The parent owns the search text, the selected country and whether the sheet
 * is mounted; typing and presses only report back through callbacks. Each render filters the table
 * by the current search text and hands the result to a FlatList of memoised rows. Mounting starts
 * the slide and moves the focus, so opening the sheet again means mounting it again.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { localText } from '@/invitations/localTexts';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { filterCountries, type CountryEntry } from './countryCodes';
import { CountryFlag } from './CountryFlag';

interface CountryRowProps {
  country: CountryEntry;
  /**
   * A plain boolean instead of the selected country, so that a new selection changes this prop
   * only for the row that loses the mark and the row that gains it.
   */
  selected: boolean;
  onSelect: (country: CountryEntry) => void;
}

/**
 * memo skips a row whose props are unchanged, which matters in a long list that is filtered on
 * every keystroke. It works only while onSelect keeps its identity, so a parent that passes a new
 * function on each render makes the rows render again.
 */
const CountryRow = memo(function CountryRow({ country, selected, onSelect }: CountryRowProps) {
  // An unselected row ends in an empty space 20 wide, the same as the check icon, so the dial
  // codes stay in one column whichever row is selected.
  return (
    <Pressable
      onPress={() => onSelect(country)}
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.dialCode}`}
      accessibilityState={{ selected }}
      testID={`country-${country.code}`}
      style={({ pressed }) => [
        styles.row,
        selected && styles.rowSelected,
        pressed && styles.pressed,
      ]}
    >
      <CountryFlag code={country.code} emoji={country.flag} width={30} />
      <Text style={styles.name} numberOfLines={1}>
        {country.name}
      </Text>
      <Text style={styles.dial}>{country.dialCode}</Text>
      {selected ? (
        <Ionicons
          name="checkmark-circle"
          size={20}
          color={palette.primary.base}
          testID={`country-${country.code}-check`}
        />
      ) : (
        <View style={styles.checkSpace} />
      )}
    </Pressable>
  );
});

/**
 * Length of the opening slide in milliseconds.
 */
const SLIDE_MS = 250;

interface CountryPickerSheetProps {
  selected: CountryEntry;
  /**
   * Controlled by the parent: the field shows this value, so onSearch has to store the new text or
   * typing has no visible effect. The clear button reports an empty string through the same
   * callback.
   */
  search: string;
  onSearch: (text: string) => void;
  onSelect: (country: CountryEntry) => void;
  onClose: () => void;
}

/**
 * A bottom sheet with the dial-code table and its search field, drawn inside the guest entry
 * dialog's window while it is mounted. A window of its own on top would leave the entry's window
 * an unnamed, inactive modal on the web; the entry dialog's back action closes the sheet first.
 */
export function CountryPickerSheet({
  selected,
  search,
  onSearch,
  onSelect,
  onClose,
}: CountryPickerSheetProps) {
  const { translate, language } = useCatalogue();
  // Follows the window, so a rotation changes both the sheet's height limit and the distance of
  // the slide.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Kept in state because the border that shows focus belongs to the box around the field, not to
  // the field itself.
  const [searchFocused, setSearchFocused] = useState(false);
  const countries = filterCountries(search);
  // A stable function lets FlatList leave its rows alone when something unrelated changes, such as
  // the search field's focus. It depends on the selected code because a new selection must produce
  // a new function; with unchanged data, FlatList would otherwise have no reason to redraw the
  // check mark.
  const renderItem = useCallback(
    ({ item }: { item: CountryEntry }) => (
      <CountryRow country={item} selected={item.code === selected.code} onSelect={onSelect} />
    ),
    [selected.code, onSelect],
  );
  const title = translate('selectCountry', undefined, 'Select Country');
  // Shared by the backdrop and the close button, since both do the same thing.
  const closeLabel = localText(language, 'closeSheet');
  // Progress of the opening, from 0 for hidden to 1 for fully open. The state initialiser creates
  // the value once per mount; a value made during each render would throw away the running
  // animation.
  const [slide] = useState(() => new Animated.Value(0));
  const closeButton = useRef<View>(null);

  useEffect(() => {
    // The control that opened the sheet has gone: the focus moves into the sheet.
    closeButton.current?.focus();
    // One value drives the backdrop's opacity and the sheet's position, so they finish together.
    // Only the opening is animated: when the parent unmounts the sheet, it disappears at once.
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a slide still running when the sheet is closed before it has finished.
    return () => animation.stop();
  }, [slide]);

  // Starts a full window height below its place and ends at no offset. In a window 800 high, a
  // progress of 0.25 gives an offset of 600. The sheet is at most 70 percent of the window, here
  // 560, so at the start it lies wholly out of view.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  // The dim layer comes first so that the sheet is drawn over it and takes its own presses. In the
  // header, an empty box as wide as the close button balances it and keeps the title centred. Taps
  // are "handled" in the list so that a row can be chosen while the keyboard is open, without a
  // first tap spent on closing it. The clear button tests the untrimmed text, so it also appears
  // for spaces alone, while the empty-list message quotes the trimmed search.
  return (
    <View style={styles.layer}>
      <Animated.View style={[styles.dim, { opacity: slide }]}>
        {/* The close button says the same to screen readers and keyboards. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          aria-hidden
          tabIndex={-1}
          testID="country-picker-backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          { maxHeight: height * 0.7, paddingBottom: insets.bottom + 12 },
          { transform: [{ translateY }] },
        ]}
        testID="country-picker"
      >
        <View style={styles.header}>
          <Pressable
            ref={closeButton}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID="country-picker-close"
            hitSlop={8}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={palette.text.primary} />
          </Pressable>
          <Heading level={2} style={styles.title}>
            {title}
          </Heading>
          <View style={styles.close} />
        </View>
        <View style={[styles.search, searchFocused && styles.searchFocused]}>
          <Ionicons name="search" size={18} color={palette.text.muted} />
          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder={translate('searchCountry', undefined, 'Search country...')}
            placeholderTextColor={palette.text.secondary}
            autoCorrect={false}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            autoCapitalize="none"
            accessibilityLabel={translate('searchCountry', undefined, 'Search country...')}
            testID="country-search"
            style={styles.searchInput}
          />
          {search !== '' ? (
            <Pressable
              onPress={() => onSearch('')}
              accessibilityRole="button"
              accessibilityLabel={localText(language, 'clearSearch')}
              testID="country-search-clear"
              style={styles.clear}
            >
              <Ionicons name="close-circle" size={20} color={palette.text.secondary} />
            </Pressable>
          ) : null}
        </View>
        <FlatList
          data={countries}
          keyExtractor={(item) => item.code}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          style={styles.list}
          testID="country-list"
          ListEmptyComponent={
            <Text style={styles.empty} accessibilityLiveRegion="polite" testID="country-list-empty">
              {translate('noCountryMatches', { search: search.trim() })}
            </Text>
          }
        />
      </Animated.View>
    </View>
  );
}

/**
 * The layer pushes the sheet to the bottom edge. The list may shrink but not grow: a few matches
 * make a short sheet, while many are held within the sheet's maximum height and scroll there. The
 * name takes the free width of a row, which moves the dial code and check to the right.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.overlay.black50,
  },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: palette.surface.card,
    paddingTop: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.border.light,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.black,
    fontSize: 18,
    color: palette.text.primary,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: palette.surface.input,
    borderWidth: 1,
    borderColor: palette.border.light,
  },
  // The box shows focus instead of the field's own outline.
  searchFocused: { borderColor: palette.primary.base },
  // The full touch size; the negative margin keeps the icon where the field's padding put it.
  clear: {
    width: 44,
    height: 44,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    minHeight: 46,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.text.primary,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  empty: {
    paddingHorizontal: 20,
    paddingVertical: 24,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.secondary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 13,
    paddingHorizontal: 20,
  },
  rowSelected: { backgroundColor: palette.primary.tint },
  pressed: { opacity: 0.7 },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: 16, color: palette.text.primary },
  dial: { fontFamily: fonts.black, fontSize: 15, color: palette.text.secondary },
  checkSpace: { width: 20 },
});
