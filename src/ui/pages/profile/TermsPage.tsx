/*
 * Shows the terms text under a titled settings header; the text body can take keyboard focus for
 * scrolling.
 */
import { observer } from 'mobx-react-lite';

import { useTranslations } from '#/i18n';
import { loadEnglishDocuments } from '#/i18n/documents/loadEnglishDocuments';

import { DocumentText } from './DocumentText';
import { SettingsHeader, SettingsScaffold } from './SettingsScaffold';

// Runs once, when this module is first imported, so the call comes before the page's first render.
loadEnglishDocuments();

/** The terms and conditions. */
export const TermsPage = observer(function TermsPage() {
  const t = useTranslations();
  const { terms } = t.profile.gameHistory;
  return (
    <SettingsScaffold header={<SettingsHeader title={terms.header} />} focusableBody testID="terms-page">
      <DocumentText pieces={[terms.terms]} testID="terms-text" />
    </SettingsScaffold>
  );
});
