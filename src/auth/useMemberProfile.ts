export type MemberProfileSummary = { id?: number | string; name?: string };

// Stand-in: asks for no profile yet; the account caches bring the profile query.
export function useMemberProfile(_accessToken: string): { data: MemberProfileSummary | undefined } {
  return { data: undefined };
}
