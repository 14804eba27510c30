import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Fonts } from '../../widgets/colors';
import { RtlScreen } from '../../widgets/RtlScreen';

export function HomeScreen() {
  return (
    <RtlScreen style={styles.center}>
      <Text style={styles.text}>خانه</Text>
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  text: { fontFamily: Fonts.sans1, fontSize: 20 },
});
