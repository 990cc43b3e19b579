import { LibraryTestIndexScreen } from '@/developer/LibraryTestIndexScreen';

export default LibraryTestIndexScreen;
