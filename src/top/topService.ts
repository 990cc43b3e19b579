/** The top screen's error texts for a failed home-data load. */
export const TopService = {
  getErrorMessage(_error?: unknown): string {
    return 'データの取得に失敗しました';
  },
  getErrorDetail(error?: unknown): string {
    const status = (error as { status?: unknown } | null | undefined)?.status;
    if (typeof status === 'number') return `HTTP ${status}`;
    if (typeof status === 'string') return status;
    return 'UNKNOWN';
  },
};
