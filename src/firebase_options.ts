/*
 * Supplies Firebase's options from the build settings, read anew at each access; without a
 * `firebase` entry every field is undefined instead of the getter throwing.
 */
import type { FirebaseOptions } from 'firebase/app';
import { buildExtra } from './utils/build_settings';

// The options are build settings (app.json `expo.extra.firebase`), passed unchanged.
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    const f = buildExtra().firebase ?? {};
    return {
      apiKey: f.apiKey,
      appId: f.appId,
      messagingSenderId: f.messagingSenderId,
      projectId: f.projectId,
      storageBucket: f.storageBucket,
    };
  },
};
