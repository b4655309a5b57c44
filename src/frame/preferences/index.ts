export * from './themeSlice';
export * from './languageSlice';
export * from './contentLanguageSlice';
export * from './contentLanguages';
export * from './languageNames';
export * from './gameSettingsSlice';
export { LanguageInitializer } from './LanguageInitializer';
