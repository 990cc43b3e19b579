import { LibraryTestLayout } from '@/developer/LibraryTestLayout';

export default LibraryTestLayout;
