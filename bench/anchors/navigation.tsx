// Anchor: a blank Expo app with the app's navigation kit, one screen of one Persian text.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once, outside App: a navigator made during a render would be a new component type each
 * time, and React would unmount and remount the screen below it.
 */
const Stack = createStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>انتخاب محصول</Text>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

// exportAnchor copies this module to index.tsx, the `main` of its temporary project, so loading
// the exported bundle runs this call and mounts App.
registerRootComponent(App);
