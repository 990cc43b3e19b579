import { StreamingTabScreen } from './StreamingTabScreen';
import { StreamingWebViewSoccer } from './event/StreamingWebViewSoccer';

/** The high-school soccer tab: the site's own section, opened from the tab bar. */
export function SoccerScreen() {
  return (
    <StreamingTabScreen>
      <StreamingWebViewSoccer />
    </StreamingTabScreen>
  );
}
