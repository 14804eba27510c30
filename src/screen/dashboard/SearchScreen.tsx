import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type Text as NativeText } from 'react-native';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { focusElement } from '../../platform/a11y';
import { RtlView } from '../../platform/RtlView';
import { readProvider, useProvider } from '../../provider/registry';
import { SearchProvider } from '../../provider/SearchProvider';
import { KeyboardUtil } from '../../utils/KeyboardUtil';
import { listPriceText, resultPriceText } from '../../utils/price';
import { Colors, Fonts } from '../../widgets/colors';
import { BackButton, IconButton } from '../../widgets/IconButton';
import { Labels } from '../../widgets/labels';
import { Centred } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { Spacing } from '../../widgets/spacing';
import { MIN_TOUCH } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { ProductGrid } from '../category/ProductGrid';
import { connectivityData, failureData, loadingData, useConnectivity } from '../connectivityData';
import { useLoad } from '../use_load';
import { useRouteParams, useScreenHandle } from '../use_screen_handle';

export const SEARCH_HINT = 'جستجو محصول';
export const NOT_FOUND = 'محصول پیدا نشد';

// A failed search leaves the lists as they were; the screen shows its failure from the store's
// tracker, with a retry.
function search(text: string) {
  readProvider(SearchProvider)
    .getSearchProduct(text)
    .catch(() => undefined);
}

/**
 * Search by text on the store's site: every change of the field sends the text, and the grid
 * shows what came back for the words in the field, and nothing else: until their reply has come
 * an indicator, and when their search failed its message with a retry. The words are a parameter
 * of the screen, so that its address carries them; opened with words (an address, a reload), it
 * searches for them at once.
 */
export function SearchScreen() {
  const screen = useScreenHandle();
  const navigation = useNavigation();
  const params = useRouteParams<'SearchScreen'>();
  const [opening] = useState(() => params?.q ?? '');
  const store = useProvider(SearchProvider);
  // Follows the checks this screen starts, so a retry that finds the link shows the products.
  const connectivity = useConnectivity();
  const { check } = connectivity;
  const [text, setText] = useState('');
  const [fieldFocused, setFieldFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const heading = useRef<NativeText>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const getData = useCallback(
    (words = '') => {
      void check();
      readProvider(SearchProvider).searchText = words;
      setText(words);
      search(words);
    },
    [check],
  );
  // The latest search's state, which the store keeps; its retry asks again for the words in the field.
  const searching = useLoad(
    useCallback(async () => {
      void check();
      search(readProvider(SearchProvider).searchText);
    }, [check]),
    { tracker: store.searchLoad, atMount: false },
  );

  // Before the first paint, so that the lists of an earlier opening never flash up.
  useLayoutEffect(() => {
    getData(opening);
    rebuild();
  }, [getData, opening]);

  const follow = (words: string) => navigation.setParams({ q: words || undefined } as never);

  const onChange = (value: string) => {
    store.searchText = value;
    setText(value);
    search(value);
    follow(value);
  };

  const clear = () => {
    store.searchText = '';
    getData();
    follow('');
    input.current?.blur();
    KeyboardUtil.hideKeyboard(screen);
    // The clear button goes with the text: focus rests on the screen's heading, not on nothing.
    focusElement(heading);
  };

  const openDetails = (product: GetDashBoardProducts) => void screen.push('ProductDetailsScreen', { product });
  // The results and the list before any words differ only in their products and price texts.
  const grid = (testID: string, products: GetDashBoardProducts[], priceRule: (amount: string) => string) => (
    <ProductGrid
      testID={testID}
      products={products}
      titleOf={(p) => p.title}
      priceRule={priceRule}
      ratioFactor={0.00095}
      imageWidthFraction={0.45}
      rowGap={6}
      sideMargin={12}
      onImagePress={openDetails}
    />
  );

  let body: React.ReactNode;
  if (!connectivity.isOnline) {
    body = connectivityData(() => {
      getData();
      follow('');
    }, screen);
  } else if (searching.failure) {
    body = failureData(searching.failure, () => void searching.retry(), screen);
  } else if (store.resultsFor !== text || (text === '' && store.loading)) {
    // The lists answer other words (or none yet), or an earlier opening: not shown under these.
    body = loadingData('search-loading');
  } else if (text !== '') {
    body =
      store.resultList.length > 0 ? (
        grid('search-results', store.resultList, resultPriceText)
      ) : (
        <Centred>
          <Text style={styles.notFound}>{NOT_FOUND}</Text>
        </Centred>
      );
  } else {
    body = grid('search-list', store.productList, listPriceText);
  }

  return (
    <RtlScreen style={styles.screen}>
      {/* The field stands where a title would; the heading names the screen all the same. */}
      <ScreenTitle hidden ref={heading}>
        {SEARCH_HINT}
      </ScreenTitle>
      <RtlView style={styles.bar}>
        <BackButton onPress={() => screen.pop()} />
        <View style={[styles.field, fieldFocused && styles.fieldFocused]}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={onChange}
            placeholder={SEARCH_HINT}
            placeholderTextColor={Colors.grey}
            accessibilityLabel={SEARCH_HINT}
            autoFocus
            returnKeyType="next"
            onFocus={() => setFieldFocused(true)}
            onBlur={() => setFieldFocused(false)}
            style={[styles.input, NO_FOCUS_RING]}
          />
          {text !== '' ? (
            <IconButton icon="close" label={Labels.clearSearch} size={22} color={Colors.grey} onPress={clear} style={styles.clear} />
          ) : null}
        </View>
      </RtlView>
      <View style={styles.panel}>{body}</View>
    </RtlScreen>
  );
}

// The field has no border: its focus shows as the line under it, in place of the browser's ring.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.lightGrey },
  bar: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: Spacing.sm, backgroundColor: Colors.white },
  back: { marginEnd: Spacing.xs },
  field: { flex: 1, justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  fieldFocused: { borderBottomColor: Colors.darkBlue },
  input: {
    fontFamily: Fonts.sans1,
    fontSize: FontSize.lg,
    color: Colors.black,
    minHeight: MIN_TOUCH,
    paddingVertical: Spacing.xs,
    paddingRight: 36,
    textAlign: 'right',
    writingDirection: 'rtl',
    borderWidth: 0,
  },
  clear: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 6 },
  panel: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: Spacing.sm,
    overflow: 'hidden',
    marginTop: 6,
  },
  notFound: { fontSize: FontSize.lg, color: Colors.black },
});
