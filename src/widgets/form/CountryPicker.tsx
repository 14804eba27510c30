import React, { useId, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, TextInput, View } from 'react-native';
import { RtlView } from '../../platform/RtlView';
import type { ScreenHandle } from '../../utils/screen_handle';
import { Colors, Fonts } from '../colors';
import { Icon } from '../Icon';
import { IconButton } from '../IconButton';
import { Labels } from '../labels';
import { useScreenSize } from '../layout';
import { Spacing } from '../spacing';
import { MIN_TOUCH, Tappable } from '../Tappable';
import { countryFor, searchCountries, type Country } from './countries';
import { useFieldChain } from './field_chain';
import { errorProps, FieldMessage } from './TextField';
import { Text } from '../Text';
import { FontSize } from '../typography';

/** A row's name: what it shows, so that a speech command with the visible words finds it. */
export const rowName = (c: Country) => `${c.code} ${c.name} ${c.dialCode}`;

/** The picker's dialog: a search field, the matching countries and a close icon. */
function CountrySearch({ onPick, onClose }: { onPick: (country: Country) => void; onClose: () => void }) {
  const [query, setQuery] = useState('');
  const { height } = useScreenSize();
  const list = searchCountries(query);
  return (
    <View>
      <RtlView style={styles.head}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={Labels.countrySearch}
          placeholderTextColor={Colors.grey}
          accessibilityLabel={Labels.countrySearch}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.search}
        />
        <IconButton icon="close" label={Labels.close} onPress={onClose} />
      </RtlView>
      <FlatList
        data={list}
        keyExtractor={(c) => c.code}
        style={{ height: Math.max(200, height * 0.55) }}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          // Named by what the row shows, in its order: the code, the name and the dialling code (the
          // browser takes that from the row's texts itself).
          <Tappable
            onPress={() => onPick(item)}
            accessibilityRole="button"
            accessibilityLabel={Platform.OS === 'web' ? undefined : rowName(item)}
            style={styles.row}
          >
            <RtlView style={styles.rowInner}>
              <Text style={styles.code}>{item.code}</Text>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.dial}>{item.dialCode}</Text>
            </RtlView>
          </Tappable>
        )}
      />
    </View>
  );
}

type Props = {
  /** The store's country text; absent when none was chosen or kept. */
  value: string | undefined;
  onChange: (name: string) => void;
  screen: Pick<ScreenHandle, 'showDialog'>;
  /** What the picker stands for, shown above it ("کشور"). */
  label: string;
  /** The validation message shown under the picker; nothing while undefined. */
  error?: string;
  testID?: string;
};

/** What the picker shows while no country is chosen. */
export const NO_COUNTRY = 'انتخاب کشور';

/**
 * A country picker. Closed it shows the country the store's text stands for (the text itself
 * when it names none of the list), or that none is chosen yet; what it shows is what is sent.
 */
export function CountryPicker({ value, onChange, screen, label, error, testID }: Props) {
  const shown = value ? (countryFor(value)?.name ?? value) : undefined;
  const messageId = useId();
  const box = useRef<View>(null);
  useFieldChain(box);
  // One dialog at a time: a second press (Enter, then Space) while it opens does not stack another.
  const openNow = useRef(false);
  const open = () => {
    if (openNow.current) return;
    openNow.current = true;
    let closeDialog = () => {};
    const close = () => {
      openNow.current = false;
      closeDialog();
    };
    closeDialog = screen.showDialog({
      label: Labels.countries,
      onClose: () => {
        openNow.current = false;
      },
      content: (
        <CountrySearch
          onPick={(country) => {
            close();
            onChange(country.name);
          }}
          onClose={() => close()}
        />
      ),
      actions: [],
    });
  };
  return (
    <View style={styles.block}>
      <Tappable
        ref={box}
        onPress={open}
        accessibilityRole="button"
        // Its name says what it stands for and what it shows.
        accessibilityLabel={`${label}، ${shown ?? NO_COUNTRY}`}
        {...errorProps(error, messageId)}
        testID={testID}
        style={[styles.picker, error ? styles.pickerError : null]}
      >
        <RtlView style={styles.pickerInner}>
          <Text style={[styles.pickerText, !shown && styles.placeholder]}>{shown ?? NO_COUNTRY}</Text>
          <Icon name="arrow_drop_down" size={24} color={Colors.darkBlue} />
        </RtlView>
      </Tappable>
      <FieldMessage error={error} id={messageId} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs, marginBottom: Spacing.xs },
  search: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 8,
    paddingHorizontal: Spacing.sm,
    fontFamily: Fonts.sans1,
    fontSize: FontSize.md,
    textAlign: 'right',
    color: Colors.black,
  },
  row: { minHeight: MIN_TOUCH, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.lightGrey },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.xxs },
  code: { fontSize: FontSize.xs, color: Colors.grey, width: 28, textAlign: 'right' },
  name: { flex: 1, fontSize: FontSize.md, color: Colors.black, textAlign: 'right' },
  dial: { fontSize: FontSize.sm, color: Colors.darkBlue, writingDirection: 'ltr' },
  block: { marginBottom: Spacing.sm },
  picker: { minHeight: Math.max(48, MIN_TOUCH), justifyContent: 'center', borderRadius: 8, borderWidth: 1, borderColor: 'transparent' },
  pickerError: { borderColor: Colors.red },
  placeholder: { color: Colors.grey },
  pickerInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Spacing.xxs },
  pickerText: { fontSize: FontSize.lg, color: Colors.black },
});
