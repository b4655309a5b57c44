import { NotFoundScreen } from '@/shell/root/NotFoundScreen';

export default NotFoundScreen;
