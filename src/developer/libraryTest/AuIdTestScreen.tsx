/*
 * Renders a developer screen that steps through the calls of the auID native module and shows how
 * each one ended. A list of steps drives the buttons, and the statuses left by earlier steps
 * decide which later ones are enabled: the module check opens initialization, and initialization
 * opens the rest. Authentication and refresh fill the same held credential, which cleanup and
 * clearing the log both drop. The credential panel shows tokens as lengths and the address as its
 * origin, never the values themselves.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AuIdModule,
  NATIVE_MODULE_REGISTRY_NAME,
  inspectNativeModuleRegistry,
  isAuIdModuleAvailable,
  type AuIdCredential,
} from '@/auth/auId/auIdModule';
import { Alert } from '@/components/dialog';
import { Button } from '@/components/Button';
import { parseUrl } from '@/core/url';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import {
  Footer,
  LibraryInfo,
  RunLog,
  STATUS_COLORS,
  StatusStrip,
  TestHeader,
  TestSection,
  reportStepError,
  testStyles,
  useRunLog,
} from './testKit';

/**
 * Only labels the log lines and a description. The registry inspection takes no name from here, so
 * changing this text doesn't change what is looked up.
 */
const MODULE_NAME = 'RNAuIdModule';
const LISTED_MODULES = 20;

/**
 * One table for the statuses of all steps. They are plain strings, so a misspelt key isn't caught
 * by the compiler but shows up on screen as the raw status.
 */
const STATUS_TEXTS: Record<string, string> = {
  idle: '未実行',
  checking: '確認中...',
  available: '利用可能',
  unavailable: '利用不可',
  initializing: '初期化中...',
  initialized: '初期化済み',
  exists: '存在する',
  not_exists: '存在しない',
  authenticating: '認証中...',
  success: '成功',
  cancelled: 'キャンセル',
  refreshing: '更新中...',
  cleaning: '処理中...',
  done: '完了',
  error: 'エラー',
};

/**
 * An unlisted status is returned as it is, so a newly added one stays visible before it has a
 * text.
 */
export function getStatusText(status: string): string {
  return STATUS_TEXTS[status] ?? status;
}

/**
 * A missing refresh token and a cancelled sign-in get the pending colour, not the failed one,
 * because the call itself gave a valid answer. Calls under way have a running colour of their own,
 * and idle falls to the default.
 */
export function getStatusColor(status: string): string {
  switch (status) {
    case 'available':
    case 'initialized':
    case 'exists':
    case 'success':
    case 'done':
      return STATUS_COLORS.done;
    case 'unavailable':
    case 'error':
      return STATUS_COLORS.failed;
    case 'not_exists':
    case 'cancelled':
      return STATUS_COLORS.pending;
    case 'checking':
    case 'initializing':
    case 'authenticating':
    case 'refreshing':
    case 'cleaning':
      return STATUS_COLORS.running;
    default:
      return STATUS_COLORS.idle;
  }
}

/**
 * The version exists only in the ok state, so the compiler stops code from reading it before a
 * fetch has succeeded.
 */
type SdkVersion = { state: 'idle' } | { state: 'ok'; version: string } | { state: 'error' };

/**
 * Keeps "not asked yet" apart from "asked and failed": idle says the version appears after
 * initialization, error says it couldn't be obtained.
 */
export function sdkVersionLabel(version: SdkVersion): string {
  if (version.state === 'ok') return version.version;
  return version.state === 'idle' ? '(版数は初期化後に表示)' : '(版数取得不可)';
}

/**
 * Objects become a fixed tag because String() would run their own conversion, which throws for an
 * object without a prototype. Null has to be tested before the object case, since typeof null is
 * 'object'.
 */
function printable(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'object') return '[object Object]';
  return String(value);
}

/**
 * Object.keys lists own enumerable keys, so methods that sit on a prototype don't appear. Null,
 * primitives and functions give an empty list.
 */
function memberNames(value: unknown): string[] {
  return typeof value === 'object' && value !== null ? Object.keys(value) : [];
}

/** A failure's code and message, with the stand-ins the log and alerts use. */
function codeAndMessage(error: unknown): { code: string; message: string } {
  const record =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  // Only a non-empty string counts as a code: { code: 7 } yields UNKNOWN, just as a missing code
  // does.
  const code = typeof record.code === 'string' && record.code !== '' ? record.code : 'UNKNOWN';
  const message =
    typeof record.message === 'string' && record.message !== '' ? record.message : '不明なエラー';
  return { code, message };
}

/**
 * A missing or non-string field becomes an empty string, so callers can take its length or test
 * for emptiness without checking the type.
 */
function textField(credential: AuIdCredential, field: string): string {
  const value = credential[field];
  return typeof value === 'string' ? value : '';
}

/** A token as its length only; never a character of it. */
function lengthText(value: string): string {
  // A token of 900 characters is shown as 900. An absent one reads (empty), which sets it apart
  // from a length.
  return value === '' ? '(empty)' : String(value.length);
}

/** The SDK's address as its scheme and host only: its path and query may carry tokens. */
export function urlOriginText(value: string): string {
  if (value === '') return '(empty)';
  const url = parseUrl(value);
  // An address that can't be parsed or has no host is replaced by a fixed text, so the raw value
  // isn't echoed on failure either.
  if (!url || url.host === '') return '(表示不可)';
  return `${url.protocol}//${url.host}`;
}

export function AuIdTestScreen() {
  const { lines, addLog: addScreenLog, clearLog } = useRunLog();
  // Each step has its own status, so a failure in one leaves the others' results standing. The
  // refresh and cleanup statuses aren't in the strip; they serve to block a second press while a
  // call is running.
  const [moduleStatus, setModuleStatus] = useState('idle');
  const [initStatus, setInitStatus] = useState('idle');
  const [tokenStatus, setTokenStatus] = useState('idle');
  const [authStatus, setAuthStatus] = useState('idle');
  const [refreshStatus, setRefreshStatus] = useState('idle');
  const [cleanupStatus, setCleanupStatus] = useState('idle');
  const [credential, setCredential] = useState<AuIdCredential | null>(null);
  // Held apart from the initialization status because the version call can fail after
  // initialization has succeeded.
  const [sdkVersion, setSdkVersion] = useState<SdkVersion>({ state: 'idle' });

  // Sends each line to both the on-screen log and the console, so whatever is passed here ends up
  // in the device's log output too.
  const addLog = useCallback(
    (message: string) => {
      addScreenLog(message);
      console.log(`[AuIdTest] ${message}`);
    },
    [addScreenLog],
  );

  // Logs lengths instead of tokens; a missing token shows as 0.
  const logLengths = (held: AuIdCredential) => {
    addLog(`idToken: ${textField(held, 'idToken').length}`);
    addLog(`accessToken: ${textField(held, 'accessToken').length}`);
  };

  // Runs synchronously, so the checking status and the final one are batched into a single render.
  // The diagnostic lines only inform; the verdict comes from isAuIdModuleAvailable() at the end.
  const checkModuleAvailability = () => {
    setModuleStatus('checking');
    addLog('モジュール利用可能性を確認中...');
    addLog('Platform: android');
    const registry = inspectNativeModuleRegistry();
    addLog(`--- ${NATIVE_MODULE_REGISTRY_NAME} 診断 ---`);
    addLog(`登録済みモジュール数: ${registry.names.length}`);
    addLog(`${MODULE_NAME} 存在: ${registry.registered}`);
    addLog(`${MODULE_NAME} value: ${printable(registry.entry)}`);
    // Null is spelled out because typeof would call it 'object' and hide the difference from a
    // real module.
    addLog(`${MODULE_NAME} type: ${registry.entry === null ? 'null' : typeof registry.entry}`);
    // The three comparisons tell an entry that is null from one that is undefined: undefined gives
    // true, false, true, and null gives true, true, false.
    addLog(`${MODULE_NAME} == null: ${registry.entry == null}`);
    addLog(`${MODULE_NAME} === null: ${registry.entry === null}`);
    addLog(`${MODULE_NAME} === undefined: ${registry.entry === undefined}`);
    // The loose comparison skips both null and undefined, which have no members to list.
    if (registry.entry != null) {
      const members = memberNames(registry.entry);
      addLog(`メソッド: ${members.length > 0 ? members.join(', ') : '(none)'}`);
    }
    addLog('--- AuIdModule ラッパー確認 ---');
    addLog(`AuIdModule: ${printable(AuIdModule)}`);
    addLog(`AuIdModule type: ${typeof AuIdModule}`);
    addLog(`AuIdModule methods: ${memberNames(AuIdModule).join(', ')}`);
    // Meant for spotting a module registered under another name. The bare "au" matches widely, so
    // a name such as RNAudio is listed as well.
    const similar = registry.names.filter((name) => /auid|lola|au/.test(name.toLowerCase()));
    if (similar.length > 0) addLog(`類似モジュール: ${similar.join(', ')}`);
    const listed = registry.names.slice(0, LISTED_MODULES).join(', ');
    // With 25 modules the line shows the first 20 and then dots; with exactly 20 it shows all of
    // them and no dots.
    addLog(`全モジュール: ${listed}${registry.names.length > LISTED_MODULES ? '...' : ''}`);
    addLog('--- 診断終了 ---');
    if (isAuIdModuleAvailable()) {
      addLog(`${MODULE_NAME} は利用可能です`);
      setModuleStatus('available');
    } else {
      addLog(`${MODULE_NAME} は利用不可`);
      setModuleStatus('unavailable');
    }
  };

  // Catches its own failure, so a version that can't be read doesn't reach the catch of
  // testInitialize and turn a successful initialization into an error.
  const fetchSdkVersion = async () => {
    try {
      const version = await AuIdModule.getVersion();
      setSdkVersion({ state: 'ok', version });
      addLog(`getVersion(): ${version}`);
    } catch (error) {
      setSdkVersion({ state: 'error' });
      addLog(`getVersion() 失敗: ${error instanceof Error ? error.message : printable(error)}`);
    }
  };

  const testInitialize = async () => {
    setInitStatus('initializing');
    // Drops the version of an earlier run, so a failed repeat doesn't leave it on display.
    setSdkVersion({ state: 'idle' });
    addLog('initialize() を呼び出し中...');
    try {
      // The call can fail in two ways: a false answer is handled in the else branch, a rejection
      // in the catch.
      if (await AuIdModule.initialize()) {
        addLog('LOLa SDK 初期化成功');
        setInitStatus('initialized');
        // Awaited so that the version line is logged before the dialog opens. The status is
        // already initialized by then, so the later steps don't wait for it.
        await fetchSdkVersion();
        Alert.alert('成功', 'LOLa SDKを初期化しました');
      } else {
        addLog('LOLa SDK 初期化失敗（result: false）');
        setInitStatus('error');
        Alert.alert('失敗', 'LOLa SDKの初期化に失敗しました');
      }
    } catch (error) {
      reportStepError(error, '初期化エラー', addLog, setInitStatus);
    }
  };

  // Its answer does more than inform: exists enables the refresh step even when no sign-in was
  // made on this screen.
  const testRefreshTokenExists = async () => {
    setTokenStatus('checking');
    addLog('refreshTokenExists() を呼び出し中...');
    try {
      if (await AuIdModule.refreshTokenExists()) {
        addLog('リフレッシュトークン: 存在します');
        setTokenStatus('exists');
        Alert.alert('結果', 'リフレッシュトークンが存在します');
      } else {
        addLog('リフレッシュトークン: 存在しません');
        setTokenStatus('not_exists');
        Alert.alert('結果', 'リフレッシュトークンは存在しません');
      }
    } catch (error) {
      reportStepError(error, '確認エラー', addLog, setTokenStatus);
    }
  };

  const testRequestAuthentication = async () => {
    setAuthStatus('authenticating');
    addLog('requestAuthentication() を呼び出し中...');
    try {
      const received = await AuIdModule.requestAuthentication();
      addLog('認証成功!');
      logLengths(received);
      setCredential(received);
      setAuthStatus('success');
      Alert.alert('成功', '認証が完了しました');
    } catch (error) {
      const { code, message } = codeAndMessage(error);
      addLog(`エラー [${code}]: ${message}`);
      // Cancelling is the user's choice, so it gets its own status and no dialog. The code and
      // message have already been logged at this point.
      if (code === 'USER_CANCELLED') {
        setAuthStatus('cancelled');
        addLog('ユーザーが認証をキャンセルしました');
        return;
      }
      setAuthStatus('error');
      Alert.alert('認証エラー', `[${code}] ${message}`);
    }
  };

  const testRefreshAuthToken = async () => {
    setRefreshStatus('refreshing');
    addLog('refreshAuthToken() を呼び出し中...');
    try {
      const received = await AuIdModule.refreshAuthToken();
      addLog('トークン更新成功!');
      logLengths(received);
      setCredential(received);
      setRefreshStatus('success');
      Alert.alert('成功', 'トークンを更新しました');
    } catch (error) {
      // The code is needed to pick the dialog: NEED_RELOGIN asks for a new sign-in, and other
      // codes are shown with their message. The refresh button comes back after a failure, since
      // only a running refresh blocks it.
      const { code, message } = codeAndMessage(error);
      addLog(`エラー [${code}]: ${message}`);
      setRefreshStatus('error');
      if (code === 'NEED_RELOGIN') {
        Alert.alert('再ログイン必要', '認証の有効期限が切れています。再度ログインしてください。');
      } else {
        Alert.alert('更新エラー', `[${code}] ${message}`);
      }
    }
  };

  const testCleanup = async () => {
    setCleanupStatus('cleaning');
    addLog('cleanup() を呼び出し中...');
    try {
      await AuIdModule.cleanup();
      addLog('クリーンアップ完了');
      setCleanupStatus('done');
      // Reached only when cleanup has resolved. The panel disappears, and the earlier token answer
      // is withdrawn because it described the data before deletion. After a failure both stay as
      // they were.
      setCredential(null);
      setTokenStatus('idle');
      Alert.alert('成功', 'クリーンアップが完了しました');
    } catch (error) {
      reportStepError(error, 'クリーンアップエラー', addLog, setCleanupStatus);
    }
  };

  // Also drops the credential, which hides its panel. The statuses are kept, so the steps already
  // opened remain enabled.
  const clearLogs = () => {
    clearLog();
    setCredential(null);
  };

  // Turns false while initialization is repeated, which disables steps 3 to 6 until it succeeds
  // again.
  const initialized = initStatus === 'initialized';
  // Built at each render so that enabled follows the current statuses. Array order is screen
  // order, and the title doubles as the React key, so titles must differ. Refresh accepts either a
  // completed sign-in or a token found by step 3. The async steps catch their own errors, which
  // lets the button discard the promise.
  const calls = [
    {
      title: '1. モジュール確認',
      description: `${MODULE_NAME}が利用可能か確認します`,
      button: 'モジュール確認',
      secondary: true,
      enabled: true,
      run: checkModuleAvailability,
    },
    {
      title: '2. initialize()',
      description: 'LOLa SDKを初期化します（リトライ付き）',
      button: '初期化',
      enabled: moduleStatus === 'available' && initStatus !== 'initializing',
      run: testInitialize,
    },
    {
      title: '3. refreshTokenExists()',
      description: 'リフレッシュトークンの存在を確認します',
      button: 'トークン確認',
      enabled: initialized && tokenStatus !== 'checking',
      run: testRefreshTokenExists,
    },
    {
      title: '4. requestAuthentication()',
      description: 'auID認証画面を表示して認証を実行します',
      button: '認証実行',
      enabled: initialized && authStatus !== 'authenticating',
      run: testRequestAuthentication,
    },
    {
      title: '5. refreshAuthToken()',
      description: '認証トークンを更新します（要事前認証）',
      button: 'トークン更新',
      enabled:
        initialized &&
        (authStatus === 'success' || tokenStatus === 'exists') &&
        refreshStatus !== 'refreshing',
      run: testRefreshAuthToken,
    },
    {
      title: '6. cleanup()',
      description:
        '保存済みのLOLaトークン・auID情報を削除します\niOS / Android ともに deleteData()',
      button: 'クリーンアップ',
      secondary: true,
      enabled: initialized && cleanupStatus !== 'cleaning',
      run: testCleanup,
    },
  ];

  return (
    <ScrollView style={testStyles.page}>
      <TestHeader title="auID SDK テスト" subtitle="LOLa Native Bridge" />
      <StatusStrip
        items={[
          ['Module: ', moduleStatus],
          ['Init: ', initStatus],
          ['Token: ', tokenStatus],
          ['Auth: ', authStatus],
        ].map(([label = '', status = '']) => ({
          label,
          text: getStatusText(status),
          color: getStatusColor(status),
        }))}
      />
      {calls.map((call) => (
        <TestSection key={call.title} title={call.title} description={call.description}>
          <Button
            title={call.button}
            variant={call.secondary ? 'secondary' : 'primary'}
            disabled={!call.enabled}
            onPress={() => void call.run()}
          />
        </TestSection>
      ))}
      {credential ? (
        <TestSection title="認証情報">
          <View style={styles.credential}>
            {[
              ['idToken:', lengthText(textField(credential, 'idToken'))],
              ['accessToken:', lengthText(textField(credential, 'accessToken'))],
              ['auoneToken:', lengthText(textField(credential, 'auoneToken'))],
              ['auoneUrl:', urlOriginText(textField(credential, 'auoneUrl'))],
            ].map(([label, value]) => (
              <View key={label}>
                <Text style={styles.credentialLabel}>{label}</Text>
                <Text style={styles.credentialValue} numberOfLines={1}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
        </TestSection>
      ) : null}
      <RunLog
        lines={lines}
        right={
          <Button title="クリア" variant="secondary" onPress={clearLogs} style={testStyles.small} />
        }
      />
      <LibraryInfo
        lines={[
          'Platform: android',
          `LOLa SDK (auID) ${sdkVersionLabel(sdkVersion)}`,
          'iOS: LOLa.xcframework',
          'Android: lola-*.aar',
        ]}
      />
      <Footer />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  credential: {
    gap: SPACING[2],
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.surface,
  },
  credentialLabel: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.textSecondary },
  credentialValue: {
    fontFamily: 'monospace',
    fontSize: TYPOGRAPHY.fontSize.xs,
    color: COLORS.text,
  },
});
