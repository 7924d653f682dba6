import { createContext, createElement, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { PreferencesService } from '../../data/service/preference/preference';
import type { Locale } from './app_localization';

type Listener = () => void;

/**
 * Holds the app's current locale. It starts as "en"/"EN" and at once takes the stored pair
 * ("az" the language code, "AZ" the country code) from the preference store's in-memory copy,
 * so the first frame is already in the stored language.
 */
export class LocalizationProvider {
  private current: Locale = { languageCode: 'en', countryCode: 'EN' };
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(private readonly preferences: PreferencesService) {
    this.loadCurrentLanguage();
  }

  get locale(): Locale {
    return this.current;
  }

  /** Makes `locale` current, stores it in the background and notifies the listeners. */
  setLanguage(locale: Locale): void {
    this.current = { ...locale };
    this.saveLanguage(locale);
    this.notifyListeners();
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    if (!this.disposed) this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private loadCurrentLanguage(): void {
    this.current = {
      languageCode: this.preferences.languageCode ?? 'en',
      countryCode: this.preferences.localeCountryCode ?? 'EN',
    };
    this.notifyListeners();
  }

  private saveLanguage(locale: Locale): void {
    const failed = (e: unknown) => {
      // eslint-disable-next-line no-console -- a real failure of the platform store
      console.error('Could not store the language', e);
    };
    this.preferences.persistUserLanguageTermsState(locale.languageCode).catch(failed);
    this.preferences.persistLocaleCountryCode(locale.countryCode ?? 'EN').catch(failed);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const LocalizationContext = createContext<LocalizationProvider | null>(null);

/**
 * Creates one provider for the tree below and disposes it on unmount. The disposal waits a tick,
 * so React StrictMode's mount-unmount-mount keeps the same provider.
 */
export function LocalizationScope({
  create,
  children,
}: {
  create: () => LocalizationProvider;
  children: ReactNode;
}) {
  const [provider] = useState(create);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingDispose.current !== null) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = null;
    }
    return () => {
      pendingDispose.current = setTimeout(() => provider.dispose(), 0);
    };
  }, [provider]);
  return createElement(LocalizationContext.Provider, { value: provider }, children);
}

/** The app's one LocalizationProvider; throws outside a LocalizationScope. */
export function useLocalizationProvider(): LocalizationProvider {
  const provider = useContext(LocalizationContext);
  if (!provider) throw new Error('useLocalizationProvider outside of <LocalizationScope>');
  return provider;
}
