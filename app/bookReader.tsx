export { default } from '@/library/screens/BookReaderScreen';
