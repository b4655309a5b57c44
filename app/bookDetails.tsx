export { default } from '@/library/screens/BookDetailsScreen';
