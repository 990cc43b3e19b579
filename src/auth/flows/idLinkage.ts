import {
  LINK,
  LINK_CANCEL,
  LINK_CANCELLED,
  LINKED,
  logFbEvent,
} from '@/analytics/events/analytics';
import { AuIdModule } from '../auId/auIdModule';
import { authApi, type AccountReply, type MemberLinks, type UniqueId } from '../api/authApi';
import { setUser, type AuthThunk } from '../state/authSlice';
import { linkageApi } from '../api/linkageApi';

const AU_ID_SERVICE = 'auid';
// The analytics reports expect this key misspelt.
const EVENT_PARAMS = { sevice: AU_ID_SERVICE };

const TEXTS = {
  SDK_NOT_READY: 'au ID SDKの初期化に失敗しました。',
  AUTHORIZATION_FAILED: 'au ID認証に失敗しました。',
  NO_UNIQUE_ID: 'au ID認証情報の取得に失敗しました。',
  LINK_FAILED: 'au ID連携に失敗しました。',
  CONNECTION_FAILED: '通信に失敗しました。',
  UNLINK_FAILED: '連携解除に失敗しました。',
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

// Only the store's copy changes: the stored session keeps its value until the next login.
function setAuMember(isAuMember: boolean): AuthThunk<void> {
  return (dispatch, getState) => {
    const user = getState().auth.user;
    if (user) dispatch(setUser({ ...user, isAuMember }));
  };
}

// The ID token and its unique id must not stay in the store's mutation records, nor need the
// results of an unlink: the screen keeps its own busy flag.
const UNTRACKED = { track: false } as const;

/** The member's linked services, fetched afresh; null when the load failed. */
export function loadMemberLinks(accessToken: string): AuthThunk<Promise<MemberLinks | null>> {
  return async (dispatch) => {
    const result = await dispatch(
      authApi.endpoints.getMemberSelf.initiate(accessToken, {
        subscribe: false,
        forceRefetch: true,
      }),
    );
    return result.data?.response?.linked ?? null;
  };
}

/** What the member is told after a link or unlink; a cancel tells nothing. */
export type LinkOutcome =
  | { kind: 'linked' }
  | { kind: 'unlinked' }
  | { kind: 'cancelled' }
  | { kind: 'passwordNeeded' }
  | { kind: 'failed'; message: string };

const failed = (message: string): LinkOutcome => ({ kind: 'failed', message });

/**
 * Links the au ID the member authenticates with. `onLinkRequest` hears when the link request
 * itself starts and ends, the part the screen shows as busy.
 */
export function linkAuId(
  onLinkRequest: (running: boolean) => void,
): AuthThunk<Promise<LinkOutcome>> {
  return async (dispatch, _getState, { authService }) => {
    logFbEvent(LINK, EVENT_PARAMS);
    if (!(await authService.initializeLOLa())) return failed(TEXTS.SDK_NOT_READY);
    let answer: LinkAnswer;
    try {
      const credential: unknown = await AuIdModule.requestAuthentication();
      const idToken = isRecord(credential) ? nonEmptyText(credential.idToken) : undefined;
      // A credential without its token is an unusable answer of the SDK: nothing to send.
      if (idToken === undefined) return failed(TEXTS.CONNECTION_FAILED);
      const authorization = await dispatch(
        authApi.endpoints.auIdAuthorization.initiate({ idToken }, UNTRACKED),
      );
      if ('error' in authorization) return failed(TEXTS.AUTHORIZATION_FAILED);
      const uniqueId = uniqueIdOf(authorization.data);
      if (uniqueId === null) return failed(TEXTS.NO_UNIQUE_ID);
      onLinkRequest(true);
      try {
        answer = readLinkAnswer(
          await dispatch(
            linkageApi.endpoints.linkId.initiate(
              { service: AU_ID_SERVICE, id: uniqueId, token: idToken },
              UNTRACKED,
            ),
          ),
        );
      } finally {
        onLinkRequest(false);
      }
    } catch (error) {
      // Backing out of the au ID screen is the user's choice: nothing to tell.
      if (isRecord(error) && error.code === 'USER_CANCELLED') return { kind: 'cancelled' };
      return failed(TEXTS.CONNECTION_FAILED);
    }
    if (answer.kind === 'done') {
      logFbEvent(LINKED, EVENT_PARAMS);
      dispatch(setAuMember(true));
      return { kind: 'linked' };
    }
    if (answer.kind === 'refused') return failed(answer.message ?? TEXTS.LINK_FAILED);
    return failed(TEXTS.CONNECTION_FAILED);
  };
}

/** Takes the au ID link away; a member without a password must set one first (403). */
export function unlinkAuId(): AuthThunk<Promise<LinkOutcome>> {
  return async (dispatch) => {
    logFbEvent(LINK_CANCEL, EVENT_PARAMS);
    const answer = readLinkAnswer(
      await dispatch(linkageApi.endpoints.unlinkId.initiate({ service: AU_ID_SERVICE }, UNTRACKED)),
    );
    if (answer.kind === 'done') {
      logFbEvent(LINK_CANCELLED, EVENT_PARAMS);
      dispatch(setAuMember(false));
      return { kind: 'unlinked' };
    }
    if (answer.kind === 'refused' && answer.code === 403) return { kind: 'passwordNeeded' };
    if (answer.kind === 'refused') return failed(answer.message ?? TEXTS.UNLINK_FAILED);
    return failed(TEXTS.CONNECTION_FAILED);
  };
}
