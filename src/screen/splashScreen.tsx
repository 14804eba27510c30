import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Colors, Fonts } from '../widgets/colors';
import { RtlScreen } from '../widgets/RtlScreen';

// Stand-in for the splash screen until the start-up requests are wired in.
export function splashScreen() {
  return (
    <RtlScreen style={styles.center}>
      <Text style={styles.name}>زیتاکو</Text>
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  name: { fontFamily: Fonts.sans1, fontWeight: 'bold', fontSize: 28, color: Colors.black },
});
