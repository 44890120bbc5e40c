// Partners' links leave the app for a browser or an app; any other scheme (javascript:, file:, intent:, data:) is refused.
const OPENABLE = /^https?:\/\//i;

/** Whether a partner's link may be handed to the platform's URL opener. */
export const isOpenableLink = (link: string | null | undefined): link is string => typeof link === 'string' && OPENABLE.test(link);
