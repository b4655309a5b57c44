export { SupportScreen as default } from '@/frame/support/SupportScreen';
