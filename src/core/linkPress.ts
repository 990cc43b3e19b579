import type { LinkPressModule } from './linkPressTypes';

/** On the phone the router's link navigates by itself once its press goes through. */
export const followLinkPress: LinkPressModule['followLinkPress'] = () => undefined;
