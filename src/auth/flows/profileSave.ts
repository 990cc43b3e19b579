import type { AuthThunk } from '../state/authSlice';
import { settingsApi, type ProfileFields } from '../api/settingsApi';

export const PASSWORD_MIN_LENGTH = 8;

const TEXTS = {
  SAVE_FAILED: '保存に失敗しました。',
  SAVE_NO_REPLY: '保存に失敗しました。通信環境をご確認ください。',
  UNNAMED: 'unnamed',
} as const;

/** Empty keeps the current password; anything shorter than 8 characters is refused. */
export function isPasswordAcceptable(password: string): boolean {
  return password === '' || password.length >= PASSWORD_MIN_LENGTH;
}

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The alert text of a failed save: the field errors one a line, else the server's message. */
export function saveFailureText(error: unknown): string {
  const data = isRecord(error) ? error.data : undefined;
  const response = isRecord(data) ? data.response : undefined;
  const errors = isRecord(response) ? response.errors : undefined;
  if (isRecord(errors)) {
    const lines = Object.values(errors).flatMap((messages) =>
      Array.isArray(messages) ? messages.filter((line) => typeof line === 'string') : [],
    );
    return lines.length > 0 ? lines.join('\n') : TEXTS.SAVE_FAILED;
  }
  const status = isRecord(data) ? data.status : undefined;
  return (
    (isRecord(status) ? nonEmptyText(status.userMessage) : undefined) ??
    (isRecord(data) ? nonEmptyText(data.message) : undefined) ??
    TEXTS.SAVE_NO_REPLY
  );
}

/** The form as typed; an empty password keeps the current one. */
export type ProfileForm = { name: string; email: string; password: string; bio: string };

export type ProfileSaveOutcome = { saved: true } | { saved: false; message: string };

// The password must not stay in the store's mutation records.
const UNTRACKED = { track: false } as const;

/** Sends the profile; an empty name is saved as "unnamed". */
export function saveProfile(
  accessToken: string,
  form: ProfileForm,
): AuthThunk<Promise<ProfileSaveOutcome>> {
  return async (dispatch) => {
    const { name, email, password, bio } = form;
    const fields: ProfileFields = { name: name === '' ? TEXTS.UNNAMED : name, email, bio };
    if (password !== '') fields.password = password;
    const outcome = await dispatch(
      settingsApi.endpoints.updateProfile.initiate({ accessToken, data: fields }, UNTRACKED),
    );
    if ('error' in outcome) return { saved: false, message: saveFailureText(outcome.error) };
    return { saved: true };
  };
}
