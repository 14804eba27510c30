// Bundled for Node by scripts/first_screens.ts: the app's first screens drawn with
// react-native-web's server rendering, as the app draws them in its first frame.
import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { AppShell } from '../../src/main';
import { preferences } from '../../src/platform/preferences';
import { StoreRegistry } from '../../src/provider/registry';
import { STORE_ENTRIES } from '../../src/provider/stores';
import { Stored } from '../../src/utils/preferences_helper';
import { MAX_COLUMN_WIDTH } from '../../src/widgets/layout';

export type FirstScreens = { intro: string; splash: string; style: string; introSeenKey: string };

// A browser has no insets unless the page asks to reach under a notch, which this one does not.
const NO_INSETS = { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } };

// react-native-web's registry of apps, with its server rendering's entry (not in React Native's types).
const Apps = AppRegistry as typeof AppRegistry & {
  getApplication(key: string, params: object): { element: React.ReactElement; getStyleElement(): React.ReactElement };
};

/** The app as it stands before its first frame, with a registry of its own. */
function FirstScreen() {
  return <AppShell registry={new StoreRegistry(STORE_ENTRIES)} initialMetrics={NO_INSETS} />;
}

export async function drawFirstScreens(): Promise<FirstScreens> {
  // The widest column: whatever a screen places a page width away lies outside any column.
  Dimensions.set({
    window: { width: MAX_COLUMN_WIDTH, height: 844, scale: 1, fontScale: 1 },
    screen: { width: MAX_COLUMN_WIDTH, height: 844, scale: 1, fontScale: 1 },
  });
  const prefs = await preferences();
  const draw = (): string => {
    Apps.registerComponent('first', () => FirstScreen);
    return renderToStaticMarkup(Apps.getApplication('first', {}).element);
  };
  // The first start's screen, then the one of every later start.
  const intro = draw();
  await Stored.introSeen.write(prefs, true);
  const splash = draw();
  const style = renderToStaticMarkup(Apps.getApplication('first', {}).getStyleElement());
  return { intro, splash, style, introSeenKey: Stored.introSeen.key };
}
