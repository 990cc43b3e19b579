import { LibraryTestIndexScreen } from '@/developer/LibraryTestIndexScreen';

export default LibraryTestIndexScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
