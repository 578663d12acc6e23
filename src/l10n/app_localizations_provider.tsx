import { createContext, useContext, type ReactNode } from 'react';

import { AppLocalizations } from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Installs the app's texts for every view below it; the root layout places it once. */
export function AppLocalizationsProvider({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsContext.Provider value={AppLocalizations.of()}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/** The texts installed above this view. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (texts == null)
    throw new Error('useAppLocalizations() needs an AppLocalizationsProvider above the view.');
  return texts;
}
