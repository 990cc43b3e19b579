import { StreamingTabScreen } from './StreamingTabScreen';
import { StreamingWebViewInhigh } from './inhigh/StreamingWebViewInhigh';

export type InhighScreenProps = { url?: string };

/** The inter-high tab: its site's root from the tab bar, or the inter-high page a link named. */
export function InhighScreen({ url }: InhighScreenProps) {
  return (
    <StreamingTabScreen>
      <StreamingWebViewInhigh initialUrl={url || undefined} />
    </StreamingTabScreen>
  );
}
