import { AccountDeletionScreen } from '@/auth/AccountDeletionScreen';

export default AccountDeletionScreen;
