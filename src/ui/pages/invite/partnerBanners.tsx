import type { ComponentType } from 'react';

import { AdsBanner } from '#/ui/components';

/** What the partner offer needs of the banner on screen. */
export interface ShownBanner {
  /** Opened by "Claim"; an absent link counts as empty. */
  readonly link?: string | null;
}

export interface BannerSlotProps {
  /** Told the banner on screen each time it is shown, rotations included. */
  onBannerShown: (banner: ShownBanner) => void;
}

/** The partner banners of the invite sheet: it shows the offer texts and "Claim" for the banner they report. */
export type BannerSlot = ComponentType<BannerSlotProps>;

/** The device country's partner banners, rotating; with none the partner offer takes no space. */
export function PartnerBanners({ onBannerShown }: BannerSlotProps) {
  return <AdsBanner onBanner={onBannerShown} testID="invite-banner" />;
}
