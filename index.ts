// The app's entry: the navigation host first, then the audiobook playback
// service, which the audio queue player runs for the life of the process.
import 'expo-router/entry';
import { AudiobookPlaybackService } from './src/library/player/AudiobookPlaybackService';
import { audioQueue } from './src/platform/audioQueue';

audioQueue.registerPlaybackService(AudiobookPlaybackService);
