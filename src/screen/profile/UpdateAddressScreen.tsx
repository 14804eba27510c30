/*
 * Shows the billing and shipping addresses as one form and sends them to the store together. The
 * values live in AddressProvider, as text controllers for the fields and as properties for the
 * countries and the copy tick, so they outlast the screen. One table of fields drives the inputs,
 * their keys and their rules for both sides. Save first validates the sides that are shown and
 * then hands over to the provider. Handlers that change a country or the tick call rebuild()
 * afterwards to draw the new state.
 */
import React, { useLayoutEffect, useReducer } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { FormScroll, PinnedPanel } from '../../platform/keyboard';
import { RtlView } from '../../platform/RtlView';
import { AddressProvider, type AddressTextKey } from '../../provider/AddressProvider';
import { useProvider } from '../../provider/registry';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { CheckBox } from '../../widgets/form/CheckBox';
import { CountryPicker } from '../../widgets/form/CountryPicker';
import { FormFields } from '../../widgets/form/field_chain';
import { required, useForm, useMainAction, type Validator } from '../../widgets/form/form';
import { MainButton } from '../../widgets/form/MainButton';
import { TextField } from '../../widgets/form/TextField';
import { useScreenSize } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { SectionTitle } from '../../widgets/ScreenTitle';
import { Spacing } from '../../widgets/spacing';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { connectivityData, useConnectivity } from '../connectivityData';
import { useScreenHandle } from '../use_screen_handle';

export const ADDRESS_TITLE = 'بهروزرسانی آدرس';
export const BILLING_HEADING = 'آدرس صورتحساب';
export const SHIPPING_HEADING = 'آدرس ارسال';
export const COPY_FROM_BILLING = 'Copy from billing address';
export const COUNTRY_LABEL = 'کشور';
export const SAVE_LABEL = 'ذخیره';
export const COUNTRY_EMPTY = 'لطفاً کشور خود را انتخاب کنید';

type Part = 'first_name' | 'last_name' | 'company' | 'address_1' | 'address_2' | 'city' | 'postcode' | 'state' | 'phone' | 'email';

type FieldSpec = {
  part: Part;
  label: string;
  keyboardType: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
};

/**
 * A field without an autofill hint, such as the city, leaves autoComplete undefined.
 */
const field = (
  part: Part,
  label: string,
  keyboardType: TextInputProps['keyboardType'] = 'default',
  autoComplete?: TextInputProps['autoComplete'],
): FieldSpec => ({
  part,
  label,
  keyboardType,
  autoComplete,
});

/** The ten fields of one address, in the form's order; the country picker stands before the province. */
export const ADDRESS_FIELDS: readonly FieldSpec[] = [
  field('first_name', 'نام', 'default', 'given-name'),
  field('last_name', 'نام خانوادگی', 'default', 'family-name'),
  field('company', 'نام شرکت', 'default', 'organization'),
  field('address_1', 'آدرس 1', 'default', 'address-line1'),
  field('address_2', 'آدرس 2', 'default', 'address-line2'),
  field('city', 'شهر'),
  field('postcode', 'کد پستی', 'numeric', 'postal-code'),
  field('state', 'استان'),
  field('phone', 'شماره تلفن', 'phone-pad', 'tel'),
  field('email', 'آدرس ایمیل', 'email-address', 'email'),
];

/**
 * The hint and the message below are both built around the field's label, so changing a label in
 * the table changes its texts as well.
 */
export const hintOf = (label: string) => `${label} خود را وارد کنید`;
export const emptyMessageOf = (label: string) => `لطفاً ${label} خود را وارد کنید`;

type Side = 'billing' | 'shipping';
/**
 * Joins side and part, so 'billing' and 'city' give billing_city. The cast keeps the compiler from
 * checking the result, so a new part needs a controller in the provider under both prefixes.
 */
const keyOf = (side: Side, part: Part) => `${side}_${part}` as AddressTextKey;

/** The billing and shipping address, sent to the store as a whole. */
export function UpdateAddressScreen() {
  const screen = useScreenHandle();
  const address = useProvider(AddressProvider);
  // Read when the screen builds; a finished retry builds it again.
  const connectivity = useConnectivity();
  // The number itself is never read; raising it gives React a changed state and so a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The country keys are added by hand because the countries are not text controllers and so are
  // not among the provider's text keys.
  const { errors, validate } = useForm<AddressTextKey | `${Side}_country`>();
  const action = useMainAction();
  const { width } = useScreenSize();

  // openForm changes the provider after the first render has already read it, so a second render
  // is needed. A layout effect does both before anything is painted, and the shopper does not see
  // the older values flash by.
  useLayoutEffect(() => {
    address.openForm();
    rebuild();
  }, [address]);

  const countryOf = (side: Side) => (side === 'billing' ? address.billingCountry : address.shippingCountry);
  // Builds eleven rules for one side, the ten fields and the country. The country's rule is added
  // after the postcode, so the rules stand in the same order as the inputs on the screen, where
  // the picker comes before the province.
  const rulesOf = (side: Side) => {
    const rules: Partial<Record<AddressTextKey | `${Side}_country`, Validator>> = {};
    for (const f of ADDRESS_FIELDS) {
      const key = keyOf(side, f.part);
      // The text is read through a function, so the rule sees what the field holds when it is
      // checked and not when the rule was made.
      rules[key] = required(() => address[key].text, emptyMessageOf(f.label));
      // Asked for like the other fields: a country never chosen would be sent as "null".
      if (f.part === 'postcode') rules[`${side}_country`] = required(() => countryOf(side) ?? '', COUNTRY_EMPTY);
    }
    return rules;
  };

  // Keys carry their side, so merging the two sets overwrites nothing: 22 rules, or 11 with the
  // copy ticked. The shipping rules are then left out because an error on a field that is not
  // drawn could not be corrected. UpdateAddress gets the same flag and sends the billing values
  // for shipping.
  const save = () =>
    action.press(
      () => validate({ ...rulesOf('billing'), ...(address.copyFromBilling ? {} : rulesOf('shipping')) }),
      () => address.UpdateAddress(screen, address.copyFromBilling),
    );

  // Enter in the last field shown (the shipping e-mail, or the billing one while the copy is
  // ticked) saves, as the button does.
  const lastSide: Side = address.copyFromBilling ? 'billing' : 'shipping';
  const fields = (side: Side) =>
    ADDRESS_FIELDS.map((f, i) => {
      const key = keyOf(side, f.part);
      // With the copy ticked this is true for billing_email at index 9; without it, billing_email
      // gets no submit handler and shipping_email saves instead.
      const last = side === lastSide && i === ADDRESS_FIELDS.length - 1;
      const input = (
        <TextField
          key={key}
          label={f.label}
          hint={hintOf(f.label)}
          controller={address[key]}
          error={errors[key]}
          keyboardType={f.keyboardType}
          autoComplete={f.autoComplete}
          onSubmit={last ? save : undefined}
          testID={key}
        />
      );
      // The country picker is placed here, before the province, because it is not a text field and
      // has no row in the table. The fragment needs the key, since it takes the input's place as
      // the list item.
      if (f.part !== 'state') return input;
      return (
        <React.Fragment key={key}>
          <Text style={styles.label}>{COUNTRY_LABEL}</Text>
          <CountryPicker
            value={countryOf(side)}
            label={COUNTRY_LABEL}
            error={errors[`${side}_country`]}
            screen={screen}
            testID={`${side}_country`}
            onChange={(name) => {
              // The chosen name goes straight into the provider, so it is kept even when the form
              // is left without saving.
              if (side === 'billing') {
                address.billingCountry = name;
              } else {
                address.shippingCountry = name;
                screen.hideKeyboard();
              }
              rebuild();
            }}
          />
          {input}
        </React.Fragment>
      );
    });

  // A width of 400 gives 60 + 32 = 92. The same number serves the panel's minimum height, the
  // spacer at the end of the form and keepBelow; if they drift apart, the last field can end up
  // behind the panel.
  const panelHeight = width * 0.15 + 32;
  let body: React.ReactNode;
  // Offline, the whole form gives way to the retry element. What was typed is not lost, as the
  // texts are held by the provider and not by the inputs.
  if (!connectivity.isOnline) {
    body = connectivityData(() => void connectivity.check(), screen);
  } else {
    body = (
      <View style={styles.fill}>
        <FormScroll contentContainerStyle={styles.form} keepBelow={panelHeight}>
          <FormFields>
            <SectionTitle style={styles.heading}>{BILLING_HEADING}</SectionTitle>
            <View style={styles.divider} />
            {fields('billing')}
            <SectionTitle style={styles.heading}>{SHIPPING_HEADING}</SectionTitle>
            <RtlView style={styles.copyRow}>
              <CheckBox
                value={address.copyFromBilling}
                label={COPY_FROM_BILLING}
                text={COPY_FROM_BILLING}
                onChange={(v) => {
                  // The next render picks up the tick in three places: which inputs are drawn,
                  // which rules apply and which field saves on Enter. The shipping texts are not
                  // cleared here, so unticking shows them again.
                  address.copyFromBilling = v;
                  rebuild();
                }}
              />
            </RtlView>
            <View style={styles.divider} />
            {address.copyFromBilling ? <View style={styles.gap} /> : fields('shipping')}
          </FormFields>
          <View style={{ height: panelHeight }} />
        </FormScroll>
        <PinnedPanel style={[styles.panel, { minHeight: panelHeight }]}>
          <MainButton label={SAVE_LABEL} busy={action.busy || address.loading} onPress={save} screen={screen} />
        </PinnedPanel>
      </View>
    );
  }

  // The title bar sits outside body, so it stays in place when the form is replaced offline.
  return (
    <RtlScreen>
      <View style={styles.fill}>
        {AppBarTitle.appbar((change) => change(), screen, ADDRESS_TITLE, true)}
        {body}
      </View>
    </RtlScreen>
  );
}

/**
 * The panel is positioned absolutely and takes no room in the layout, which is why the scrolled
 * form ends with a spacer. Using start and end instead of left and right keeps it correct in both
 * writing directions.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  form: { paddingHorizontal: Spacing.md, paddingTop: Spacing.sm },
  heading: { fontWeight: 'bold', fontSize: FontSize.xxl, color: Colors.darkBlue, marginTop: Spacing.xs, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey, marginVertical: Spacing.sm },
  label: { fontWeight: 'bold', fontSize: FontSize.md, color: Colors.black, marginBottom: Spacing.xxxs, textAlign: 'right' },
  copyRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 24 },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingVertical: Spacing.md,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
  },
});
