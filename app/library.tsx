export { default } from '@/library/screens/LibraryScreen';
