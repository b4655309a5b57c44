export { SettingsScreen as default } from '@/frame/settings/SettingsScreen';
