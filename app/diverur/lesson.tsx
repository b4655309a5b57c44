import { DiverurLessonScreen } from '@/game/screens/DiverurLessonScreen';

export default DiverurLessonScreen;
