import { AccountDeletionScreen } from '@/auth/settings/AccountDeletionScreen';

export default AccountDeletionScreen;
