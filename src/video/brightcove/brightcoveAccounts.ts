import { getBuildSetting } from '@/core/environment';

/** One video account: its id and its policy key per platform (secrets, never logged). */
export type BrightcoveAccount = { accountId: string; policyKey: { ios: string; android: string } };

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// The ids and keys are build settings in their fixed order; a malformed row reads as empty.
function readAccounts(): BrightcoveAccount[] {
  const rows: unknown = getBuildSetting('brightcoveAccounts');
  if (!Array.isArray(rows)) return [];
  return rows.map((row: unknown) => {
    const record = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
    const keys =
      typeof record.policyKey === 'object' && record.policyKey !== null
        ? (record.policyKey as Record<string, unknown>)
        : {};
    return {
      accountId: text(record.accountId),
      policyKey: { ios: text(keys.ios), android: text(keys.android) },
    };
  });
}

/** The accounts in their fixed order; the first is the default account. */
export const BRIGHTCOVE_ACCOUNTS: readonly BrightcoveAccount[] = readAccounts();

function findAccount(accountId: string): BrightcoveAccount | undefined {
  if (typeof accountId !== 'string' || accountId === '') return undefined;
  return BRIGHTCOVE_ACCOUNTS.find((account) => account.accountId === accountId);
}

export function getDefaultAccountId(): string {
  return BRIGHTCOVE_ACCOUNTS[0]?.accountId ?? '';
}

export function isValidAccountId(accountId: string): boolean {
  return findAccount(accountId) !== undefined;
}

/** The account's Android key, or the default account's for an id outside the table. */
export function getPolicyKey(accountId: string): string {
  return (findAccount(accountId) ?? BRIGHTCOVE_ACCOUNTS[0])?.policyKey.android ?? '';
}
