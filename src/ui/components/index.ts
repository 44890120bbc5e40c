export { AdsBanner, type AdsBannerProps } from './AdsBanner';
export { BoostRow, type BoostRowProps } from './BoostRow';
export { boostRowFace, type BoostAction, type BoostRowFace, type BoostRowInput } from './boostRowFace';
export { ContestTile, type ContestTileProps } from './ContestTile';
export { formatStatus, showsBoostRow, tileBadge, type TileBadge } from './contestTileTexts';
export { PowerUpIcon, type PowerUpIconProps } from './PowerUpIcon';
export { prizeTexts, PrizesRows, type PrizesRowsProps } from './PrizesRows';
export { Button, type ButtonProps, buttonColors } from './Button';
export { CheckboxOption, type CheckboxOptionProps } from './CheckboxOption';
export { CircularProgress, type CircularProgressProps } from './CircularProgress';
export { type ClipShape, type PathCommand, type ShapeSize, toSvgPath } from './clipShape';
export { ClippedBottom, type ClippedBottomProps } from './ClippedBottom';
export { ClipShadowPath, type ClipShadowPathProps, type ShapeShadow } from './ClipShadowPath';
export { FadeInTile, type FadeInTileProps } from './FadeInTile';
export { Header, type HeaderProps } from './Header';
export { HeaderBackButton, type HeaderBackButtonProps } from './HeaderBackButton';
export { HeaderClipper } from './HeaderClipper';
export { HeaderIconButton, type HeaderIconButtonProps } from './HeaderIconButton';
export { LinkButton, type LinkButtonProps } from './LinkButton';
export { LoadingFade, type LoadingFadeProps } from './LoadingFade';
export { PointsClipper } from './PointsClipper';
export { ShadowCard, type ShadowCardProps } from './ShadowCard';
export { SingleScrollView, type SingleScrollViewProps } from './SingleScrollView';
export { Touchable, type TouchableProps } from './Touchable';
export { ActionLatch, type ControlAction } from './singleAction';
export { AppText, type AppTextProps } from './AppText';
export { ErrorBlock, type ErrorBlockProps } from './ErrorBlock';
export { defaultEdges, Page, type PageProps } from './Page';
export { RequestFooter, type RequestFooterProps } from './RequestFooter';
export {
  requestFooterState,
  type RequestFooterState,
  requestViewState,
  type RequestViewOptions,
  type RequestViewState,
  type TrackedRequest,
} from './requestStates';
export { RequestView, type RequestViewProps } from './RequestView';
export { AppImage } from './AppImage';
export { type AppImageProps, type AppImageView } from './imageTypes';
export { FitText } from './FitText';
export { type FitTextProps } from './fitTextTypes';
export { pullRefreshControl } from './pullRefresh';
export { type PullRefreshProps } from './pullRefreshTypes';
export { ContestHeader, type ContestHeaderProps } from './ContestHeader';
export { HAChip, type HAChipProps } from './HAChip';
export { ViewMorePlayers, type ViewMorePlayersProps } from './ViewMorePlayers';
export { ScaledText } from './ScaledText';
export { ScaledTextInput } from './ScaledTextInput';
export { type ScaledTextInputProps, type ScaledTextProps } from './scaledTextTypes';
