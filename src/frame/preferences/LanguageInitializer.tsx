import { useEffect, useRef, type ReactNode } from 'react';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { initializeLanguage } from './languageSlice';
import { followUiLanguage } from './contentLanguageSlice';

/**
 * Settles the languages at every start: an interface language the user never
 * chose is set to English, and the content language follows the stored
 * interface language unless it was picked explicitly. The page (on web)
 * always states the current interface language.
 */
export function LanguageInitializer({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const { language, isInitialized } = useAppSelector((s) => s.language);
  const firstLanguage = useRef(language);

  useEffect(() => {
    if (!isInitialized) dispatch(initializeLanguage());
  }, [dispatch, isInitialized]);

  useEffect(() => {
    dispatch(followUiLanguage(firstLanguage.current));
  }, [dispatch]);

  useEffect(() => {
    setDocumentLanguage(language);
  }, [language]);

  return <>{children}</>;
}
