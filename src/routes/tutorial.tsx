import { TutorialScreen } from '../app/startup/TutorialScreen';

export default TutorialScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
