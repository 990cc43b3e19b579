import { useCallback, useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { Alert } from '@/components/dialog';
import { MIRTE_DEFAULT_ENVIRONMENT, SOCIAL_URLS } from '@/core/environment';
import { useAppDispatch } from '@/app/hooks';
import { mirteEnvironmentService } from '@/navigation/partner/mirteEnvironment';
import { openExternal } from '@/navigation/navigation';
import { logout } from '../state/authSlice';
import type { SocialKey } from './settingsMenu';

/** The actions the side menu and the settings index share. */
export const RESTART_MESSAGE = '変更を反映するにはアプリを再起動してください。';

export function confirmLogout(runLogout: () => Promise<void>): void {
  Alert.alert('ログアウト', 'ログアウトしますか？', [
    { text: 'キャンセル', style: 'cancel' },
    { text: 'ログアウト', style: 'destructive', onPress: () => void runLogout() },
  ]);
}

export async function openSocial(key: SocialKey): Promise<void> {
  let opened = false;
  try {
    opened = await openExternal(SOCIAL_URLS[key]);
  } catch {
    opened = false;
  }
  if (!opened) Alert.alert('エラー', 'URLを開けませんでした。');
}

export async function openNotificationSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // The system page is a convenience: when it cannot open, or the platform has none (the
    // browser's Linking lacks openSettings), there is nothing to tell.
  }
}

/** Logs out; on success runs `onDone`, on failure tells the user. */
export function useLogoutAction(onDone: () => void): () => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(async () => {
    try {
      await dispatch(logout()).unwrap();
    } catch {
      Alert.alert('エラー', 'ログアウトに失敗しました。');
      return;
    }
    onDone();
  }, [dispatch, onDone]);
}

/** The partner environment choice of development builds: the stored key and the picker. */
export function useMirteEnvironmentChoice(readStored: boolean) {
  const [selectedKey, setSelectedKey] = useState<string>(MIRTE_DEFAULT_ENVIRONMENT);
  const [pickerVisible, setPickerVisible] = useState(false);

  useEffect(() => {
    if (!readStored) return;
    let mounted = true;
    mirteEnvironmentService
      .getCurrentEnvironment()
      .then((key) => mounted && setSelectedKey(key))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [readStored]);

  const choose = useCallback(async (key: string) => {
    try {
      await mirteEnvironmentService.setEnvironment(key);
    } catch {
      Alert.alert('エラー', '設定の保存に失敗しました。');
      return;
    }
    setSelectedKey(key);
    setPickerVisible(false);
    Alert.alert('設定を変更しました', RESTART_MESSAGE, [{ text: 'OK' }]);
  }, []);

  return {
    selectedKey,
    label: mirteEnvironmentService.getLabel(selectedKey),
    pickerVisible,
    showPicker: useCallback(() => setPickerVisible(true), []),
    hidePicker: useCallback(() => setPickerVisible(false), []),
    choose,
  };
}
