import { useEffect } from 'react';

import { syncNumericUserId } from '@/auth/state/authSlice';
import { useGetProfileQuery } from '@/auth/api/settingsApi';
import { isRecord, onlyText, textFromUnknown } from '@/core/replyValues';
import { useAppDispatch, useAppSelector } from '../hooks';
import { setMirteUserId, setMirteUserName } from '@/navigation/partner/mirteBridge';

/** Keeps the partner service told who is signed in; draws nothing. */
export function MirteUserIdSync() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const accessToken = user?.accessToken ?? '';
  const { data: profile } = useGetProfileQuery(accessToken, { skip: accessToken === '' });

  // This runs on every start under the root: an id or name of any other type is left out.
  const fields: Record<string, unknown> = isRecord(profile) ? profile : {};
  const profileId = textFromUnknown(fields.id);
  useEffect(() => {
    if (!user || user.isGuest || !profileId) return;
    if (user.numericId !== profileId) dispatch(syncNumericUserId(profileId));
  }, [dispatch, user, profileId]);

  const partnerUserId = !user || user.isGuest ? '' : (user.numericId ?? '');
  const partnerUserName = onlyText(fields.name) ?? '';
  useEffect(() => {
    setMirteUserId(partnerUserId);
    setMirteUserName(partnerUserName);
  }, [partnerUserId, partnerUserName]);

  return null;
}
