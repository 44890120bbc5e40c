/*
 * Shows the game rules with three icons set into the running text. The translation is filled with
 * one separator in place of each icon and split there, and DocumentText puts the pieces and the
 * icons back together by position.
 */
import { observer } from 'mobx-react-lite';

import { useTranslations } from '#/i18n';
import { loadEnglishDocuments } from '#/i18n/documents/loadEnglishDocuments';
import { CoinImage, CrownImage, PowerUpImage } from '#/ui/components/images';
import { IconSizes } from '#/ui/theme';

import { DocumentText } from './DocumentText';
import { SettingsHeader, SettingsScaffold } from './SettingsScaffold';

// The rules are split here and the three icons set between the pieces.
const ICON_SEPARATOR = '__ICON_SEPARATOR__';

// Runs once, when this module is first imported and before the page can render.
loadEnglishDocuments();

/** The game rules, with the boost, coin and crown icons inline. */
export const HowToPlay = observer(function HowToPlay() {
  const t = useTranslations();
  const { howToPlay } = t.profile.gameHistory;
  // Three separators give four pieces, and icon 0 follows piece 0. The split forgets which marker
  // stood where, so a translation has to use boost, coin and jackpot once each and in that order.
  const pieces = howToPlay.rules({ boostIcon: ICON_SEPARATOR, coinIcon: ICON_SEPARATOR, jackpotIcon: ICON_SEPARATOR }).split(ICON_SEPARATOR);
  return (
    <SettingsScaffold header={<SettingsHeader title={howToPlay.header} />} focusableBody testID="rules-page">
      <DocumentText
        pieces={pieces}
        inline={[
          <PowerUpImage key="boost" size={IconSizes.inlineIcon} testID="rules-boost-icon" />,
          <CoinImage key="coin" size={IconSizes.inlineIcon} testID="rules-coin-icon" />,
          <CrownImage key="jackpot" size={IconSizes.inlineIcon} testID="rules-jackpot-icon" />,
        ]}
        testID="rules-text"
      />
    </SettingsScaffold>
  );
});
