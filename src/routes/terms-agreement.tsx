import { TermsAgreementScreen } from '../app/startup/TermsAgreementScreen';

export default TermsAgreementScreen;
