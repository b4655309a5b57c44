export { default } from '@/names/screens/AdlarScreen';
