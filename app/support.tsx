export { SupportScreen as default } from '@/shell/support/SupportScreen';
