export { default } from '@/names/screens/AdDetailsScreen';
