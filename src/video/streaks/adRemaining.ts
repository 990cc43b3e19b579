function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The ad countdown text: "広告 · 0:15", or "3 本中 2 本目の広告 · 1:15" inside a break. */
export function formatAdRemaining(
  remainingSeconds: number,
  adTotal: number,
  adPosition: number,
): string {
  const remaining = Number.isFinite(remainingSeconds)
    ? Math.max(0, Math.floor(remainingSeconds))
    : 0;
  const time = `${Math.floor(remaining / 60)}:${pad2(remaining % 60)}`;
  return adTotal > 1 && adPosition > 0
    ? `${adTotal} 本中 ${adPosition} 本目の広告 · ${time}`
    : `広告 · ${time}`;
}
