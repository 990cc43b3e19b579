import { StreamingTabScreen } from './StreamingTabScreen';
import { StreamingWebViewHaruko } from './event/StreamingWebViewHaruko';

/** The spring volleyball tab: the site's own section, opened from the tab bar. */
export function HarukoScreen() {
  return (
    <StreamingTabScreen>
      <StreamingWebViewHaruko />
    </StreamingTabScreen>
  );
}
