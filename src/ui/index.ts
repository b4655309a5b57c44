export { BottomSheetPicker, BACKDROP_FADE_MS, SHEET_CLOSE_MS, SHEET_OPEN_MS, type BottomSheetPickerProps } from './BottomSheetPicker';
export { DirectionLanguageBar } from './DirectionLanguageBar';
export { EmptyState } from './EmptyState';
export { LanguageSelect } from './LanguageSelect';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { PlaceholderScreen } from './PlaceholderScreen';
export { SegmentedToggle } from './SegmentedToggle';
export type { Option } from './options';
export * from './category';
