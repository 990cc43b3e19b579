import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Alert, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  LINK,
  LINK_CANCEL,
  LINK_CANCELLED,
  LINKED,
  logFbEvent,
  useScreenView,
} from '../analytics/analytics';
import { tryNavigate } from '../core/navigationLock';
import { getStore, useAppSelector } from '../core/store';
import { ROUTES } from '../navigation/routes';
import { COLORS, SPACING, TYPOGRAPHY } from '../theme';
import { AuIdModule } from './auIdModule';
import { AuIdLoginButton } from './AuIdLoginButton';
import { authApi, type AccountReply, type MemberLinks, type UniqueId } from './authApi';
import { authService } from './authService';
import { setUser } from './authSlice';
import { linkageApi, useUnlinkIdMutation } from './linkageApi';

const AU_ID_SERVICE = 'auid';
// The analytics reports expect this key misspelt.
const EVENT_PARAMS = { sevice: AU_ID_SERVICE };

const TEXTS = {
  ERROR: 'エラー',
  SDK_NOT_READY: 'au ID SDKの初期化に失敗しました。',
  AUTHORIZATION_FAILED: 'au ID認証に失敗しました。',
  NO_UNIQUE_ID: 'au ID認証情報の取得に失敗しました。',
  LINKED: 'au IDを連携しました',
  LINK_FAILED: 'au ID連携に失敗しました。',
  CONNECTION_FAILED: '通信に失敗しました。',
  UNLINK_TITLE: 'au ID連携解除',
  UNLINK_CONFIRM: 'au IDの連携を解除しますか？',
  UNLINK: '解除する',
  CANCEL: 'キャンセル',
  UNLINKED: 'au IDの連携を解除しました',
  UNLINK_FAILED: '連携解除に失敗しました。',
  PASSWORD_NEEDED_TITLE: 'パスワード設定が必要です',
  PASSWORD_NEEDED:
    'IDの連携を解除するには、先にパスワードを設定してください。基本情報設定からパスワードを設定できます。',
  TO_PROFILE: '基本情報設定へ',
} as const;

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** How the server answered a link or unlink request. */
export type LinkAnswer =
  | { kind: 'done' }
  | { kind: 'refused'; code: number; message: string | undefined }
  | { kind: 'noReply' };

/**
 * A reply with code 200 is done; another code, or a failure with a numeric status, is the
 * server's refusal; a reply without a status code, and any other failure, never got a usable
 * reply.
 */
export function readLinkAnswer(outcome: { data: unknown } | { error: unknown }): LinkAnswer {
  if ('data' in outcome) {
    const status = isRecord(outcome.data) ? outcome.data.status : undefined;
    const code = isRecord(status) && typeof status.code === 'number' ? status.code : undefined;
    if (code === undefined) return { kind: 'noReply' };
    if (code === 200) return { kind: 'done' };
    const message = isRecord(status) ? nonEmptyText(status.userMessage) : undefined;
    return { kind: 'refused', code, message };
  }
  const error = outcome.error;
  const code = isRecord(error) && typeof error.status === 'number' ? error.status : undefined;
  if (code === undefined) return { kind: 'noReply' };
  const data = isRecord(error) ? error.data : undefined;
  const status = isRecord(data) ? data.status : undefined;
  const message =
    (isRecord(data) ? nonEmptyText(data.message) : undefined) ??
    (isRecord(status) ? nonEmptyText(status.userMessage) : undefined);
  return { kind: 'refused', code, message };
}

function uniqueIdOf(reply: AccountReply<{ uniqueId?: UniqueId }> | undefined): UniqueId | null {
  const uniqueId = reply?.response?.uniqueId;
  if (
    (typeof uniqueId === 'number' && Number.isFinite(uniqueId)) ||
    (typeof uniqueId === 'string' && uniqueId !== '')
  ) {
    return uniqueId;
  }
  return null;
}

function setAuMember(isAuMember: boolean): void {
  const { dispatch, getState } = getStore();
  // Only the store's copy changes: the stored session keeps its value until the next login.
  const user = getState().auth.user;
  if (user) dispatch(setUser({ ...user, isAuMember }));
}

function showError(message: string): void {
  Alert.alert(TEXTS.ERROR, message);
}

// The ID token and its unique id must not stay in the store's mutation records.
const UNTRACKED = { track: false } as const;

export function IdLinkageScreen() {
  useScreenView('idCooperation');
  const router = useRouter();
  const accessToken = useAppSelector((state) => state.auth.user?.accessToken);
  const [links, setLinks] = useState<MemberLinks | null>(null);
  // The token whose load has ended; the screen loads while it differs from the current one.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const [linking, setLinking] = useState(false);
  const [unlinkId, { isLoading: unlinking }] = useUnlinkIdMutation();

  useEffect(() => {
    if (!accessToken) return;
    let mounted = true;
    getStore()
      .dispatch(
        authApi.endpoints.getMemberSelf.initiate(accessToken, {
          subscribe: false,
          forceRefetch: true,
        }),
      )
      .then((result) => {
        if (!mounted) return;
        // A failed load leaves the links as they were: the screen offers the link then.
        const linked = result.data?.response?.linked;
        if (linked) setLinks(linked);
        setLoadedFor(accessToken);
      });
    return () => {
      mounted = false;
    };
  }, [accessToken]);

  const setLinked = useCallback((auid: boolean) => {
    setLinks((current) => (current ? { ...current, auid } : current));
  }, []);

  const link = useCallback(async () => {
    logFbEvent(LINK, EVENT_PARAMS);
    if (!(await authService.initializeLOLa())) {
      showError(TEXTS.SDK_NOT_READY);
      return;
    }
    let answer: LinkAnswer;
    try {
      const credential: unknown = await AuIdModule.requestAuthentication();
      const idToken = isRecord(credential) ? nonEmptyText(credential.idToken) : undefined;
      // A credential without its token is an unusable answer of the SDK: nothing to send.
      if (idToken === undefined) {
        showError(TEXTS.CONNECTION_FAILED);
        return;
      }
      const authorization = await getStore().dispatch(
        authApi.endpoints.auIdAuthorization.initiate({ idToken }, UNTRACKED),
      );
      if ('error' in authorization) {
        showError(TEXTS.AUTHORIZATION_FAILED);
        return;
      }
      const uniqueId = uniqueIdOf(authorization.data);
      if (uniqueId === null) {
        showError(TEXTS.NO_UNIQUE_ID);
        return;
      }
      setLinking(true);
      try {
        answer = readLinkAnswer(
          await getStore().dispatch(
            linkageApi.endpoints.linkId.initiate(
              { service: AU_ID_SERVICE, id: uniqueId, token: idToken },
              UNTRACKED,
            ),
          ),
        );
      } finally {
        setLinking(false);
      }
    } catch (error) {
      // Backing out of the au ID screen is the user's choice: nothing to tell.
      if (!(isRecord(error) && error.code === 'USER_CANCELLED')) {
        showError(TEXTS.CONNECTION_FAILED);
      }
      return;
    }
    if (answer.kind === 'done') {
      logFbEvent(LINKED, EVENT_PARAMS);
      setAuMember(true);
      setLinked(true);
      Alert.alert(TEXTS.LINKED);
    } else if (answer.kind === 'refused') {
      showError(answer.message ?? TEXTS.LINK_FAILED);
    } else {
      showError(TEXTS.CONNECTION_FAILED);
    }
  }, [setLinked]);

  const openProfile = useCallback(() => {
    if (tryNavigate()) router.push(ROUTES.SETTINGS_PROFILE);
  }, [router]);

  const unlink = useCallback(async () => {
    logFbEvent(LINK_CANCEL, EVENT_PARAMS);
    const answer = readLinkAnswer(await unlinkId({ service: AU_ID_SERVICE }));
    if (answer.kind === 'done') {
      logFbEvent(LINK_CANCELLED, EVENT_PARAMS);
      setAuMember(false);
      setLinked(false);
      Alert.alert(TEXTS.UNLINKED);
    } else if (answer.kind === 'refused' && answer.code === 403) {
      Alert.alert(TEXTS.PASSWORD_NEEDED_TITLE, TEXTS.PASSWORD_NEEDED, [
        { text: TEXTS.CANCEL, style: 'cancel' },
        { text: TEXTS.TO_PROFILE, onPress: openProfile },
      ]);
    } else if (answer.kind === 'refused') {
      showError(answer.message ?? TEXTS.UNLINK_FAILED);
    } else {
      showError(TEXTS.CONNECTION_FAILED);
    }
  }, [unlinkId, setLinked, openProfile]);

  const confirmUnlink = useCallback(() => {
    Alert.alert(TEXTS.UNLINK_TITLE, TEXTS.UNLINK_CONFIRM, [
      { text: TEXTS.CANCEL, style: 'cancel' },
      { text: TEXTS.UNLINK, style: 'destructive', onPress: () => void unlink() },
    ]);
  }, [unlink]);

  if (accessToken && loadedFor !== accessToken) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  const linked = links?.auid === true;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.sectionTitle}>au ID連携</Text>
      {linked ? (
        <AuIdLoginButton variant="linked" onPress={confirmUnlink} isLoading={unlinking} />
      ) : (
        <AuIdLoginButton variant="link" onPress={() => void link()} isLoading={linking} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: SPACING.md },
  sectionTitle: {
    marginBottom: SPACING.sm,
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.textLight,
  },
});
