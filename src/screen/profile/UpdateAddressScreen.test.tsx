/*
 * Drives the address form against a scripted store that answers requests and records them,
 * covering validation, the choice of a country, saving and what is kept between two openings. The
 * form is pushed on top of a blank home screen, so that a save or a step back has somewhere to
 * return to. Small helpers find the inputs by test IDs made of the side and the field's part. The
 * last two tests leave the screen aside and check the country lookup and search directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import {
  ADDRESS_FIELDS,
  COPY_FROM_BILLING,
  COUNTRY_EMPTY,
  COUNTRY_LABEL,
  emptyMessageOf,
  SAVE_LABEL,
  UpdateAddressScreen,
} from './UpdateAddressScreen';
import { preferences } from '../../platform/preferences';
import { writeSecret } from '../../platform/secure_store';
import { AddressProvider } from '../../provider/AddressProvider';
import { readProvider } from '../../provider/registry';
import { shopperProfile } from '../../provider/ShopperProfile';
import { BlankScreen, navigating, renderInStack, ScriptedStore, shown } from '../../test_kit';
import { COUNTRIES, countryFor, searchCountries } from '../../widgets/form/countries';
import { NO_COUNTRY } from '../../widgets/form/CountryPicker';
import { Labels } from '../../widgets/labels';

/**
 * `on` scripts the answer for a request and `seen` lists the requests made. The tests count on
 * that list being empty when they start.
 */
const store = ScriptedStore.forTests();

/**
 * Values that the form should take from the shopper profile must be set before this call, because
 * the form reads them as it opens.
 */
async function openForm() {
  const view = renderInStack({ name: 'HomeScreen', component: BlankScreen }, undefined, [
    { name: 'UpdateAddressScreen', component: UpdateAddressScreen },
  ]);
  await navigating(() => view.navigation.navigate('UpdateAddressScreen'));
  return view;
}

/**
 * Each value names its side and label, so billing_city becomes 'billing شهر' and a value sent
 * under the wrong key stands out. The country is not in the table and has to be chosen separately.
 */
function fill(side: 'billing' | 'shipping') {
  for (const f of ADDRESS_FIELDS) fireEvent.changeText(screen.getByTestId(`${side}_${f.part}`), `${side} ${f.label}`);
}

/** Chooses a country in the side's picker by a search. */
async function choose(side: 'billing' | 'shipping', query: string, row: RegExp) {
  fireEvent.press(screen.getByTestId(`${side}_country`));
  fireEvent.changeText(screen.getByLabelText(Labels.countrySearch), query);
  // The pattern fixes only the start of the row's name, its code and own name, and leaves the rest
  // open.
  await navigating(() => fireEvent.press(screen.getByRole('button', { name: row })));
}

/**
 * The accessible name joins the label and the country shown, so it tells which choice the picker
 * displays.
 */
const pickerName = (side: 'billing' | 'shipping') => screen.getByTestId(`${side}_country`).props.accessibilityLabel;

const pressSave = () => fireEvent.press(screen.getByRole('button', { name: SAVE_LABEL }));
/**
 * Decodes the form-encoded body of the first address request. If none was sent there is no body to
 * read, and the test fails here.
 */
const sent = () => Object.fromEntries(new URLSearchParams(store.requests('update_address')[0].body));

test('every shown field is required; with the copy ticked the shipping fields are neither shown nor checked', async () => {
  await openForm();
  await act(async () => pressSave());
  // Both sides use the same labels and both are empty, so each message appears twice, once per
  // side.
  for (const f of ADDRESS_FIELDS) expect(screen.getAllByText(emptyMessageOf(f.label))).toHaveLength(2);
  expect(store.seen).toHaveLength(0);

  fill('billing');
  await choose('billing', 'iran', /^IR ایران /);
  // Ticking the copy removes the shipping inputs together with their rules, so a complete billing
  // side is enough to send.
  fireEvent.press(screen.getByRole('checkbox', { name: COPY_FROM_BILLING }));
  expect(screen.queryByTestId('shipping_city')).toBeNull();
  store.on('update_address', { body: JSON.stringify({ error: true, message: 'نام کاربری یا رمز عبور اشتباه است', data: null }) });
  await navigating(pressSave, shown('نام کاربری یا رمز عبور اشتباه است'));
  // No shipping field was filled, so these values can only have come from the billing side.
  expect(sent().shipping_city).toBe('billing شهر');
  expect(sent().shipping_phone).toBe('billing شماره تلفن');
  expect(sent().shipping_country).toBe('ایران');
  expect(screen.getByText('نام کاربری یا رمز عبور اشتباه است')).toBeTruthy();
});

test('a country is asked for like the other fields: none chosen shows so, and nothing is sent', async () => {
  await openForm();
  expect([pickerName('billing'), pickerName('shipping')]).toEqual([`${COUNTRY_LABEL}، ${NO_COUNTRY}`, `${COUNTRY_LABEL}، ${NO_COUNTRY}`]);
  fill('billing');
  fireEvent.press(screen.getByRole('checkbox', { name: COPY_FROM_BILLING }));
  await act(async () => pressSave());
  // One message and not two, because the copy is ticked and the shipping country is not checked.
  expect(screen.getAllByText(COUNTRY_EMPTY)).toHaveLength(1);
  expect(store.seen).toHaveLength(0);
  await choose('billing', 'iran', /^IR ایران /);
  expect(pickerName('billing')).toBe(`${COUNTRY_LABEL}، ایران`);
});

test('the keyboards follow the table', async () => {
  await openForm();
  // The four fields below cover the four keyboard types the table uses.
  expect(screen.getByTestId('billing_postcode').props.keyboardType).toBe('numeric');
  expect(screen.getByTestId('billing_phone').props.keyboardType).toBe('phone-pad');
  expect(screen.getByTestId('billing_email').props.keyboardType).toBe('email-address');
  expect(screen.getByTestId('billing_city').props.keyboardType).toBe('default');
});

test("the picker starts on the profile's country; a search and a tap choose another, the shipping one closing the keyboard", async () => {
  // A lower-case code is recognised for display, whereas a name outside the list is shown
  // unchanged.
  shopperProfile().billing_country = 'ir';
  shopperProfile().shipping_country = 'Atlantis';
  // The spy records the calls and still lets the real dismiss run.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await openForm();
  expect(pickerName('billing')).toBe(`${COUNTRY_LABEL}، ایران`);
  // A country the list does not name shows as the profile has it.
  expect(pickerName('shipping')).toBe(`${COUNTRY_LABEL}، Atlantis`);

  await choose('shipping', 'deutsch', /^DE Deutschland /);
  // What is kept is the country's own name, not its code or the search text.
  expect(readProvider(AddressProvider).shippingCountry).toBe('Deutschland');
  expect(pickerName('shipping')).toBe(`${COUNTRY_LABEL}، Deutschland`);
  expect(dismiss).toHaveBeenCalled();

  // The close icon leaves the choice as it was.
  fireEvent.press(screen.getByTestId('billing_country'));
  await navigating(() => fireEvent.press(screen.getByLabelText(Labels.close)));
  expect(screen.queryByLabelText(Labels.countrySearch)).toBeNull();
  // Still the profile's spelling: the picker shows ایران for it but writes nothing until a row is
  // chosen.
  expect(readProvider(AddressProvider).billingCountry).toBe('ir');
});

test("a save closes the form with the store's message and refreshes the profile by a login", async () => {
  await (await preferences()).setString('email', 'sara');
  await writeSecret('password', 'secret123');
  store.on('update_address', { body: JSON.stringify({ error: false, message: 'آدرس ذخیره شد', data: null }) });
  store.on('login', { body: JSON.stringify({ error: false, message: 'ok', data: { ID: '7', user_login: 'sara', billing_city: 'billing شهر' } }) });
  const { stack } = await openForm();
  fill('billing');
  fill('shipping');
  await choose('billing', 'iran', /^IR ایران /);
  await choose('shipping', 'iran', /^IR ایران /);
  const saved = shown('آدرس ذخیره شد');
  // Two requests are expected, the address and then the login. Waiting for the message alone could
  // end the test with the login still under way.
  await navigating(pressSave, () => store.seen.length >= 2 && saved());
  expect(stack()).toEqual(['HomeScreen']);
  expect(screen.getByText('آدرس ذخیره شد')).toBeTruthy();
  expect(sent().shipping_city).toBe('shipping شهر');
  expect(sent().username).toBe('sara');
});

test('opening again shows what was typed last, except the first name, which the profile gives again', async () => {
  shopperProfile().billing_first_name = 'سارا';
  const view = await openForm();
  fireEvent.changeText(screen.getByTestId('billing_first_name'), 'typed');
  fireEvent.changeText(screen.getByTestId('billing_city'), 'شیراز');
  // The form must be gone before it is opened again, because the profile's first name is filled in
  // when the screen mounts.
  await navigating(
    () => view.navigation.goBack(),
    () => screen.queryByTestId('billing_city', { includeHiddenElements: true }) === null,
  );
  await navigating(() => view.navigation.navigate('UpdateAddressScreen'));
  expect(screen.getByTestId('billing_first_name').props.value).toBe('سارا');
  expect(screen.getByTestId('billing_city').props.value).toBe('شیراز');
});

// A stored country is matched by code, by dialling code with or without the plus, or by its own
// name in either case. An English name such as 'Germany' finds nothing here, although the search
// below accepts English names.
test.each([
  ['IR', 'IR'],
  ['+98', 'IR'],
  ['98', 'IR'],
  ['ایران', 'IR'],
  ['deutschland', 'DE'],
  ['Germany', undefined],
  ['', undefined],
  [undefined, undefined],
])('the stored country %j stands for %j', (text, code) => {
  expect(countryFor(text)?.code).toBe(code);
});

test('the list holds each country with its own name, code and dialling code; search finds by any of them', () => {
  expect(COUNTRIES.find((c) => c.code === 'IR')).toEqual({ code: 'IR', name: 'ایران', englishName: 'Iran', dialCode: '+98' });
  expect(COUNTRIES.length).toBeGreaterThan(240);
  // Tries part of the own name, the English name in lower case, the code and the bare dialling
  // code. toContain is used because a query may match other countries too.
  for (const q of ['ایر', 'iran', 'IR', '98']) expect(searchCountries(q).map((c) => c.code)).toContain('IR');
});
