import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Alert } from '@/components/dialog';
import { getDeviceIdentifiers, type DeviceIdentifiers } from '@/analytics/attribution/attribution';
import { isDevelopment } from '@/core/environment';

/** What a device reports once its user has deleted the advertising ID. */
export const ZERO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';

const NOT_AVAILABLE_TITLE = '広告IDを取得できません';
const NOT_AVAILABLE_MESSAGE = '時間をおいてもう一度お試しください。';

function describeGaid(identifiers: DeviceIdentifiers | undefined): string {
  if (!identifiers) return '取得中';
  const { gaid } = identifiers;
  if (gaid === undefined) return 'GAID を取得できません';
  if (gaid === ZERO_ADVERTISING_ID) return '広告IDが削除されています';
  return gaid;
}

async function copyGaid(gaid: string): Promise<void> {
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(gaid);
  } catch {
    copied = false;
  }
  if (copied) Alert.alert('広告IDをコピーしました');
  else Alert.alert('コピーできませんでした', 'もう一度お試しください。');
}

/** The advertising-ID row of development builds: its subtitle and its copy action. */
export function useDeviceIdentifiers(enabled = true): { subtitle: string; copy: () => void } {
  const [identifiers, setIdentifiers] = useState<DeviceIdentifiers>();
  const copying = useRef(false);

  useEffect(() => {
    if (!enabled || !isDevelopment()) return;
    // An answer that arrives after `enabled` changed or after unmount is stale.
    let current = true;
    getDeviceIdentifiers()
      .then((record) => current && setIdentifiers(record))
      .catch(() => current && setIdentifiers({}));
    return () => {
      current = false;
    };
  }, [enabled]);

  const copy = useCallback(() => {
    if (!isDevelopment() || copying.current) return;
    copying.current = true;
    void (async () => {
      try {
        let record: DeviceIdentifiers;
        try {
          record = await getDeviceIdentifiers();
        } catch {
          Alert.alert(NOT_AVAILABLE_TITLE, NOT_AVAILABLE_MESSAGE);
          return;
        }
        setIdentifiers(record);
        if (record.gaid === undefined) {
          Alert.alert(NOT_AVAILABLE_TITLE, NOT_AVAILABLE_MESSAGE);
        } else if (record.gaid === ZERO_ADVERTISING_ID) {
          Alert.alert(
            '有効な広告IDがありません',
            '端末で広告IDが削除されています。設定の「広告」（Google → 広告、またはプライバシー → 広告）で「新しい広告IDを取得」を押してから、もう一度タップしてください。',
          );
        } else {
          await copyGaid(record.gaid);
        }
      } finally {
        copying.current = false;
      }
    })();
  }, []);

  return { subtitle: describeGaid(identifiers), copy };
}
