import { DeveloperLicenseScreen } from '@/developer/DeveloperLicenseScreen';

export default DeveloperLicenseScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
