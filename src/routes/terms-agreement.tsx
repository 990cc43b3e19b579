import { TermsAgreementScreen } from '../app/startup/TermsAgreementScreen';

export default TermsAgreementScreen;

export { RouteErrorScreen as ErrorBoundary } from '@/components/RouteErrorScreen';
