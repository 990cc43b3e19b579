import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { getWebViewUrl } from '@/core/environment';
import { ROUTES } from '@/navigation/routes';

const TAB_PATHS = { worldcup: ROUTES.WORLDCUP, ravelin: ROUTES.RAVELIN } as const;

export type WebTab = keyof typeof TAB_PATHS;

/** A tab whose top is a section of the web site: it hands over to the web-view page at once. */
export function WebTabScreen({ tab }: { tab: WebTab }) {
  useFocusEffect(
    useCallback(() => {
      router.replace({
        pathname: '/webview/page',
        params: { url: getWebViewUrl(`${TAB_PATHS[tab]}/`), animation: 'none' },
      });
    }, [tab]),
  );
  return null;
}
