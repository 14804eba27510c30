import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { button } from '../../widgets/app_button';
import { Colors, Fonts } from '../../widgets/colors';
import { RtlScreen } from '../../widgets/RtlScreen';
import { useScreenHandle } from '../screen_handle';

// Stand-in for the introduction pages: it hands over to the splash screen like the real one.
export function OnBoardingScreen() {
  const screen = useScreenHandle();
  return (
    <RtlScreen style={styles.center}>
      <View style={styles.body}>
        <Text style={styles.title}>به فروشگاه خوش آمدید</Text>
        <Text style={styles.subtitle}>از بیش از هزار محصول را مرور کنید</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="ادامه" onPress={() => screen.push('splashScreen')}>
        {button(screen, 'ادامه')}
      </Pressable>
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', padding: 24 },
  body: { alignItems: 'center', marginBottom: 32 },
  title: { fontFamily: Fonts.sans1, fontWeight: 'bold', fontSize: 22, color: Colors.darkBlue },
  subtitle: { fontFamily: Fonts.sans1, fontSize: 16, marginTop: 8, color: Colors.black },
});

// The navigator wants a capitalised component; the screen keeps its own name too.
export const onBoardingScreen = OnBoardingScreen;
