import { RootLayout, unstable_settings } from '@/shell/root/RootLayout';

export { ErrorBoundary } from 'expo-router';
export { unstable_settings };
export default RootLayout;
