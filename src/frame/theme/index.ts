export * from './colors';
export * from './tokens';
export * from './useThemeColor';
export { Text, View, Button, type TextProps, type ViewProps, type ButtonProps } from './Themed';
export * from './surfaces';
export { contrastRatio, flatten } from './contrast';
