import { useEffect } from 'react';

import { syncNumericUserId } from '../../auth/authSlice';
import { useGetProfileQuery } from '../../auth/settingsApi';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setMirteUserId, setMirteUserName } from '../../navigation/mirteBridge';

/** Keeps the partner service told who is signed in; draws nothing. */
export function MirteUserIdSync() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const accessToken = user?.accessToken ?? '';
  const { data: profile } = useGetProfileQuery(accessToken, { skip: accessToken === '' });

  const profileId = profile?.id;
  useEffect(() => {
    if (!user || user.isGuest || profileId === undefined || profileId === null) return;
    if (user.numericId !== String(profileId)) dispatch(syncNumericUserId(profileId));
  }, [dispatch, user, profileId]);

  const partnerUserId = !user || user.isGuest ? '' : (user.numericId ?? '');
  const partnerUserName = profile?.name ?? '';
  useEffect(() => {
    setMirteUserId(partnerUserId);
    setMirteUserName(partnerUserName);
  }, [partnerUserId, partnerUserName]);

  return null;
}
