import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

// The app's own modules, evaluated a part per task after the one that evaluates the libraries,
// so that no single task holds a slow phone's page for long. Each part is a module the next
// one needs anyway; the last is the app.
/* eslint-disable @typescript-eslint/no-require-imports -- each part is evaluated when its task runs, not when this module is */
const PARTS: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('./src/platform/StackNavigator'),
  () => require('./src/provider/stores'),
  () => require('./src/screen/routes'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

function Start() {
  const [App, setApp] = useState<React.ComponentType | null>(null);
  useEffect(() => {
    let task: ReturnType<typeof setTimeout>;
    const next = (i: number) => {
      task = setTimeout(() => {
        if (i < PARTS.length) {
          PARTS[i]!();
          next(i + 1);
        } else {
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- the app, evaluated last
          setApp(() => (require('./src/main') as typeof import('./src/main')).default);
        }
      }, 0);
    };
    next(0);
    return () => clearTimeout(task);
  }, []);
  return App ? React.createElement(App) : null;
}

registerRootComponent(Start);
