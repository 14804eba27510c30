// Anchor: a blank Expo app that draws one Persian text.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>انتخاب محصول</Text>
    </View>
  );
}

registerRootComponent(App);
