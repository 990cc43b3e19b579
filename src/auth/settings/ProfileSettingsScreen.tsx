/*
 * Lets a signed-in member edit the account name, e-mail address, password and nickname, and sends
 * them in one save. The access token comes from the store and drives an RTK Query request; its
 * reply is copied into local draft state during render, and the inputs then edit only those
 * drafts. Saving dispatches the drafts, and a successful outcome arms one more copy, so the next
 * reload replaces what was typed. The order matters: the save's start time is taken before the
 * dispatch, because it is later compared with the time at which the reload arrived.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Alert } from '@/components/dialog';
import { Button } from '@/components/Button';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import { isPasswordAcceptable, saveProfile } from '../flows/profileSave';
import { useGetProfileQuery, type MemberProfile } from '../api/settingsApi';

/**
 * Counted in UTF-16 units by both `maxLength` and the `slice` in the name field, so an emoji
 * stored as a surrogate pair uses two of the 24.
 */
export const NAME_MAX_LENGTH = 24;

/**
 * PASSWORD_HINT has no closing full stop because it also stands alone under the field; `save`
 * appends one when it puts the same text in an alert.
 */
const TEXTS = {
  ERROR: 'エラー',
  PASSWORD_HINT: 'パスワードは8文字以上で入力してください',
  SAVED_TITLE: '完了',
  SAVED: '保存しました。',
  LOAD_FAILED: 'プロフィールの取得に失敗しました',
  PICTURE_TITLE: '開発中',
  PICTURE: 'プロフィール画像の変更機能は後日実装予定です。',
} as const;

/**
 * Runs its hooks and the fill step before the early returns, so the hook order stays the same
 * whether the spinner, the load error or the form is shown.
 */
export function ProfileSettingsScreen() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  // A missing user or token becomes an empty string, which the query below takes as the signal to
  // send no request. With nothing requested there is neither loading nor an error, so the form
  // appears with empty fields.
  const accessToken = useAppSelector((state) => state.auth.user?.accessToken) ?? '';
  const profile = useGetProfileQuery(accessToken, { skip: accessToken === '' });
  // Drafts start as empty strings so the inputs are controlled from the first render; the fill
  // step below replaces them once a profile is there.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [bio, setBio] = useState('');
  // Display only: it comes from the profile and is not part of what `save` sends. Null or an empty
  // string shows the person icon instead.
  const [picture, setPicture] = useState<string | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  const [saving, setSaving] = useState(false);
  // Tells `save`, which may still be waiting after the user has left, whether its state setters
  // still have a screen to update.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only through the initial value, because React's Strict Mode runs the
    // cleanup and then the effect once more in development; without this line the ref would stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The profile fills the form when it changes and when the reload after a successful save
  // arrives (even if equal, so the server's values replace the typed ones). A failed save also
  // reloads it: an unchanged reply then keeps what was typed. The password is never filled.
  const data = profile.data;
  // Time of the last successful reply, undefined before the first. It tells a reload with equal
  // content from no reload at all, which `data` cannot do, since RTK Query keeps the same object
  // when a reply is unchanged.
  const at = profile.fulfilledTimeStamp;
  // The reply last copied into the drafts. Comparing against it keeps ordinary renders, such as
  // those after a keystroke, from overwriting the user's input.
  const [filled, setFilled] = useState<{ data: MemberProfile; at: number | undefined } | null>(
    null,
  );
  // Start time of a successful save whose reload has not yet been copied; null when no such reload
  // is awaited.
  const [savedAt, setSavedAt] = useState<number | null>(null);
  // Example: the form was filled by a reply at 400 and a save started at 1000. The old reply fails
  // 400 >= 1000; a reload at 1300 passes and differs from 400, so it is copied even when its
  // content is equal.
  const reloadAfterSave =
    savedAt !== null && at !== undefined && at >= savedAt && at !== filled?.at;
  // Sets state during render, which React allows for a component's own state: it renders again at
  // once, before the stale fields are painted. `setFilled` must stay in this block, because it
  // makes the condition false on the next pass; without it the renders would loop.
  if (data !== undefined && (data !== filled?.data || reloadAfterSave)) {
    setFilled({ data, at });
    // Disarms the forced copy, so a later reply with unchanged content leaves new typing alone.
    if (reloadAfterSave) setSavedAt(null);
    // Absent values become empty strings because a controlled TextInput needs a string.
    setName(data.name ?? '');
    setEmail(data.email ?? '');
    setBio(data.bio ?? '');
    setPicture(data.profilePicture ?? null);
  }

  // Worked out anew on each render, so the hint and the error colour follow the typing; `save`
  // uses the same result as its guard.
  const passwordAcceptable = isPasswordAcceptable(password);

  // Stops before any request when the password is not acceptable. Otherwise it locks the button,
  // waits for the outcome, unlocks it and then reports success or the failure message. A failure
  // leaves the drafts and `savedAt` as they were.
  const save = async () => {
    if (!passwordAcceptable) {
      Alert.alert(TEXTS.ERROR, `${TEXTS.PASSWORD_HINT}。`);
      return;
    }
    setSaving(true);
    // Taken before the dispatch because the reload can arrive before the dispatch returns. With a
    // start at 1000, a reload at 1200 and a return at 1300, comparing with 1300 would miss that
    // reload.
    const startedAt = Date.now();
    const outcome = await dispatch(saveProfile(accessToken, { name, email, password, bio }));
    // Comes before the outcome check so that a failed save unlocks the button too.
    if (mounted.current) setSaving(false);
    if (!outcome.saved) {
      Alert.alert(TEXTS.ERROR, outcome.message);
      return;
    }
    if (mounted.current) setSavedAt(startedAt);
    // Navigation waits for the OK press, so the confirmation can be read before the screen goes.
    Alert.alert(TEXTS.SAVED_TITLE, TEXTS.SAVED, [{ text: 'OK', onPress: () => router.back() }]);
  };

  // `isLoading` covers the first load only; a reload after a save keeps the form, and the typed
  // text, on screen.
  if (profile.isLoading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  // Only a failure with no profile at all replaces the form. If a reload fails while earlier data
  // is held, the member can go on editing.
  if (profile.isError && data === undefined) {
    return (
      <View style={styles.centered}>
        <Text style={styles.loadFailed}>{TEXTS.LOAD_FAILED}</Text>
        <Button title="戻る" onPress={() => router.back()} />
      </View>
    );
  }

  // The keyboard needs a different avoidance mode on iOS than elsewhere.
  // `keyboardShouldPersistTaps="handled"` lets a tap on the save button or the eye work while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.nameRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="プロフィール画像"
            onPress={() => Alert.alert(TEXTS.PICTURE_TITLE, TEXTS.PICTURE)}
          >
            {picture ? (
              <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" />
            ) : (
              <View style={[styles.picture, styles.picturePlaceholder]}>
                <MaterialIcons name="person" size={48} color={COLORS.textLightTertiary} />
              </View>
            )}
            <View style={styles.cameraBadge}>
              <MaterialIcons name="photo-camera" size={14} color={COLORS.white} />
            </View>
          </Pressable>
          <View style={styles.nameField}>
            <Text style={styles.label}>アカウント名</Text>
            <TextInput
              style={styles.input}
              value={name}
              // Cut here too: a paste must not get past the limit either.
              onChangeText={(text) => setName(text.slice(0, NAME_MAX_LENGTH))}
              placeholder="アカウントを入力"
              placeholderTextColor={COLORS.textLightTertiary}
              accessibilityLabel="アカウント名"
              maxLength={NAME_MAX_LENGTH}
              autoCapitalize="none"
            />
          </View>
        </View>

        <Text style={styles.label}>メールアドレス</Text>
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          placeholder="メールアドレスを入力"
          placeholderTextColor={COLORS.textLightTertiary}
          accessibilityLabel="メールアドレス"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />

        <Text style={styles.label}>パスワード</Text>
        <View style={styles.passwordRow}>
          <TextInput
            style={[styles.input, styles.passwordInput, !passwordAcceptable && styles.invalid]}
            value={password}
            onChangeText={setPassword}
            placeholder="パスワードを入力"
            placeholderTextColor={COLORS.textLightTertiary}
            accessibilityLabel="パスワード"
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Pressable
            style={styles.eye}
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? 'パスワードを隠す' : 'パスワードを表示'}
            onPress={() => setPasswordShown((shown) => !shown)}
          >
            <MaterialIcons
              name={passwordShown ? 'visibility' : 'visibility-off'}
              size={22}
              color={COLORS.textLightSecondary}
            />
          </Pressable>
        </View>
        {passwordAcceptable ? null : <Text style={styles.hint}>{TEXTS.PASSWORD_HINT}</Text>}

        <Text style={styles.label}>ニックネーム</Text>
        <TextInput
          style={styles.input}
          value={bio}
          onChangeText={setBio}
          placeholder="ニックネームを入力"
          placeholderTextColor={COLORS.textLightTertiary}
          accessibilityLabel="ニックネーム"
          autoCapitalize="none"
        />

        <Pressable
          style={[styles.save, saving && styles.saving]}
          onPress={() => void save()}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="保存する"
          accessibilityState={{ disabled: saving, busy: saving }}
        >
          {saving ? (
            <ActivityIndicator color={COLORS.white} />
          ) : (
            <Text style={styles.saveText}>保存する</Text>
          )}
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Half of this is the corner radius, 80 / 2 = 40, which makes the picture a circle.
 */
const PICTURE_SIZE = 80;

/**
 * `passwordInput` keeps 44 free on the right, the width of `eye`, so a long password does not run
 * under the icon; change the two together. `invalid` recolours the text, not the border.
 */
const styles = StyleSheet.create({
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.md,
    backgroundColor: COLORS.white,
  },
  loadFailed: {
    marginBottom: SPACING.md,
    fontSize: TYPOGRAPHY.fontSize.md,
    color: COLORS.textLight,
  },
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: SPACING.md },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: SPACING.sm },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  picturePlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.backgroundLightTertiary,
  },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.textLightSecondary,
  },
  nameField: { flex: 1, marginLeft: SPACING.md },
  label: {
    marginTop: SPACING.md,
    marginBottom: SPACING.xs,
    fontSize: TYPOGRAPHY.fontSize.sm,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.textLight,
  },
  input: {
    height: 44,
    paddingHorizontal: SPACING.sm,
    borderWidth: 1,
    borderColor: COLORS.borderLightGray,
    borderRadius: RADIUS.base,
    fontSize: TYPOGRAPHY.fontSize.md,
    color: COLORS.textLight,
  },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1, paddingRight: 44 },
  invalid: { color: COLORS.error },
  eye: { position: 'absolute', right: 0, width: 44, height: 44, justifyContent: 'center' },
  hint: { marginTop: SPACING.xs, fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.error },
  save: {
    height: 48,
    marginTop: SPACING.lg,
    borderRadius: RADIUS.base,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  saving: { opacity: 0.6 },
  saveText: {
    fontSize: TYPOGRAPHY.fontSize.md,
    fontWeight: TYPOGRAPHY.fontWeight.semibold,
    color: COLORS.white,
  },
});
