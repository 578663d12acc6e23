import { loadAsync } from 'expo-font';

import { AppFonts } from './app_fonts';

// The start-up waits for the font before the first page. Fetched as soon as the root route is read,
// it arrives while the router sets up; the start-up's own load of the same files joins this one.
void loadAsync(AppFonts.files).catch(() => undefined);
