import { DeveloperLicenseScreen } from '@/developer/DeveloperLicenseScreen';

export default DeveloperLicenseScreen;
