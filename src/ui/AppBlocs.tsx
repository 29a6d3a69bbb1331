import { createContext, useContext } from 'react';
import type { AppLocaleValue } from '../utils/AppLocale';
import type { AuthBloc } from './app/AuthBloc';
import type { LocalizationBloc } from './app/LocalizationBloc';

export type AppBlocs = { authBloc: AuthBloc; localizationBloc: LocalizationBloc; locale: AppLocaleValue | null };

export const AppBlocsContext = createContext<AppBlocs | null>(null);

function useAppBlocs(): AppBlocs {
  const blocs = useContext(AppBlocsContext);
  if (blocs === null) throw new Error('The app-wide holders are only available below the app root');
  return blocs;
}

/** The authorisation holder that the root provides. */
export function useAuthBloc(): AuthBloc {
  return useAppBlocs().authBloc;
}

/** The label holder; a view that reads its state re-renders whenever the labels change. */
export function useLocalizationBloc(): LocalizationBloc {
  return useAppBlocs().localizationBloc;
}

/** The locale resolved for the device among the supported ones. */
export function useResolvedLocale(): AppLocaleValue | null {
  return useAppBlocs().locale;
}
