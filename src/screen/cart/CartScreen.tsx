import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenHandle } from '../screen_handle';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors, Fonts } from '../../widgets/colors';
import { RtlScreen } from '../../widgets/RtlScreen';

const TITLE = 'سبد خرید';

// Stand-in for the cart until its lines and checkout are built: the tab shows it without a back
// arrow, the app bar's cart button pushes it with one.
export function CartScreen({ showBack }: { showBack: boolean }) {
  const screen = useScreenHandle();
  const back = showBack;
  return (
    <RtlScreen>
      {AppBarTitle.appbar((change) => change(), screen, TITLE, back)}
      <View style={styles.center}>
        <Text style={styles.text}>{TITLE}</Text>
      </View>
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: Fonts.sans1, fontSize: 18, color: Colors.darkBlue },
});
