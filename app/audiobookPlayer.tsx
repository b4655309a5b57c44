import AudiobookPlayerScreen from '@/library/screens/AudiobookPlayerScreen';

export default AudiobookPlayerScreen;
