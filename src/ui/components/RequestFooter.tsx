import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { AppColors, Spacing, TextPresets } from '#/ui/theme';

import { AppText } from './AppText';
import { ErrorBlock } from './ErrorBlock';
import { LinkButton } from './LinkButton';
import { LoadingFade } from './LoadingFade';
import { requestFooterState, type TrackedRequest } from './requestStates';

export interface RequestFooterProps {
  /** The tracker of the list's page requests. */
  request: Pick<TrackedRequest<unknown>, 'isLoading' | 'hasError' | 'error'>;
  /** No row has been loaded yet. */
  listEmpty: boolean;
  /** The server said there are no more pages. */
  ended: boolean;
  /** Asks for the next page; after a failure, the same page again. */
  onMore: () => void;
  /** Shown when the list ended without a row; nothing unless set. */
  emptyText?: string;
  /** The link's text; "View more" unless set. */
  moreText?: string;
  /** Milliseconds of the cross-fade to the spinner. */
  fadeDuration?: number;
  testID?: string;
}

/** The end of a paged list: the spinner while a page loads, "View more", a failed page's retry, or its end. */
export const RequestFooter = observer(function RequestFooter({
  request,
  listEmpty,
  ended,
  onMore,
  emptyText,
  moreText,
  fadeDuration = 100,
  testID = 'list-footer',
}: RequestFooterProps) {
  const t = useTranslations();
  const state = requestFooterState({ request, listEmpty, ended });
  const more = moreText ?? t.contests.viewMore;
  let face = null;
  if (state === 'more') {
    face = <LinkButton text={more} onPress={onMore} padding={Spacing.xl} textStyle={styles.link} testID={`${testID}-more`} />;
  } else if (state === 'error') {
    // The retry asks for the same page; the rows already loaded stay above.
    face = <ErrorBlock message={request.error?.message() ?? t.common.somethingWrong} onRetry={onMore} retryText={more} testID={`${testID}-error`} />;
  } else if (state === 'empty' && emptyText) {
    face = (
      <AppText preset="body" align="center" style={styles.empty} testID={`${testID}-empty`}>
        {emptyText}
      </AppText>
    );
  }
  return (
    <LoadingFade loading={state === 'loading'} duration={fadeDuration} testID={testID}>
      {face ?? <View testID={`${testID}-end`} />}
    </LoadingFade>
  );
});

const styles = StyleSheet.create({
  link: { ...TextPresets.bodyMedium, color: AppColors.primary },
  empty: { padding: Spacing.xl },
});
