import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

/**
 * The root as the toolkit receives it: the app's own modules are evaluated in a task of their own,
 * after the one that evaluates the libraries, so that neither holds the page for long on a slow phone.
 */
function Start() {
  const [App, setApp] = useState<React.ComponentType | null>(null);
  useEffect(() => {
    const task = setTimeout(() => setApp(() => (require('./src/main') as typeof import('./src/main')).default), 0);
    return () => clearTimeout(task);
  }, []);
  return App ? React.createElement(App) : null;
}

registerRootComponent(Start);
