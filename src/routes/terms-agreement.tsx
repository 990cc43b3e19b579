import { TermsAgreementScreen } from '../components/startup/TermsAgreementScreen';

export default TermsAgreementScreen;
