import { StreamingTabScreen } from './StreamingTabScreen';
import { StreamingWebViewSenbatsu } from './senbatsu/StreamingWebViewSenbatsu';

/** The spring baseball tab: the tournament site's own section, opened from the tab bar. */
export function SenbatsuScreen() {
  return (
    <StreamingTabScreen>
      <StreamingWebViewSenbatsu />
    </StreamingTabScreen>
  );
}
