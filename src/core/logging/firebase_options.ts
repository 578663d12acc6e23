/** The Firebase project's options, set at build time through EXPO_PUBLIC_FIREBASE_* variables. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The options of the build; throws when any is missing. */
export function firebaseOptions(): FirebaseOptions {
  // Each variable is named in full: the bundler inlines only literal `process.env.EXPO_PUBLIC_*` reads.
  const options = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  };
  const missing = Object.entries(options)
    .filter(([, value]) => !value)
    .map(([name]) => name);
  if (missing.length > 0) throw new Error(`Firebase options missing from the build: ${missing.join(', ')}`);
  return options as FirebaseOptions;
}
