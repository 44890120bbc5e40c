/*
 * Draws the lobby as one flat list that homeItems builds from the contests store, over a black
 * shape that follows the scroll. Opening the lobby, push messages, returns to the foreground and
 * keeping the lobby are left to the store and to hooks that live as long as the page. A tap on a
 * tile goes from HomeRow back to the page, which starts loading the details and pushes the route
 * that suits the contest. The header buttons read the profile themselves, and an overlay covers
 * everything while the type catalogue loads.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { formatPrice } from '#/utils/formatters';
import type { ContestModel } from '#/data/models';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { Routes } from '#/router/routes';
import {
  AdsBanner,
  AppText,
  CircularProgress,
  ClipShadowPath,
  ContestTile,
  FadeInTile,
  Header,
  HeaderClipper,
  HeaderIconButton,
  Page,
  PowerUpIcon,
  pullRefreshControl,
} from '#/ui/components';
import { PersonImage } from '#/ui/components/images';
import { useReducedMotion } from '#/ui/motion';
import { AppColors, IconSizes, LobbyLayout, Spacing } from '#/ui/theme';
import { spokenList } from '#/ui/utils';

import { fadeInDelay, homeItems, type HomeItem, routeForContest } from './homeItems';
import { refreshLobby } from './refreshLobby';
import { SectionTitleWithFilter } from './SectionTitleWithFilter';
import { useKeptLobby } from './useKeptLobby';
import { useLobbyNotifications } from './useLobbyNotifications';
import { useRefreshOnForeground } from './useRefreshOnForeground';

// Rows drawn per batch, and the window in screens kept drawn around the visible one.
const LIST_BATCH = 3;
/**
 * Seven screens are the visible one plus three above and three below.
 */
const LIST_WINDOW = 7;

/** The lobby: upcoming and in-progress contests under the black header, one advert slot; push handling while shown. */
export const HomePage = observer(function HomePage() {
  const root = useRootStore();
  const { contestsList, types } = root;
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  // The pull gesture's own indicator; the requests keep their state in the stores.
  const [pulling, setPulling] = useState(false);
  // The black behind the upcoming title reaches as far below it as the design has it, however tall larger text makes it.
  const [titleGrowth, setTitleGrowth] = useState(0);
  // A row of the design's height or less gives 0, so the black never shrinks; with a design height
  // of 48, a row of 110 gives 62.
  const onTitleHeight = (rowHeight: number) => setTitleGrowth(Math.max(0, rowHeight - LobbyLayout.titleRowHeight));

  // The arrow passes on what openLobby returns, so a function returned there runs as the effect's
  // clean-up.
  useEffect(() => root.openLobby(), [root]);

  useLobbyNotifications(root);
  useRefreshOnForeground(root);
  useKeptLobby(root);

  const items = homeItems(contestsList.contests, contestsList.upcomingContests.length);
  // Dividing by the least row height overestimates the number of rows, and one more covers a row
  // cut off at the edge. A window 800 high with rows of at least 150 would give 6 + 1 = 7.
  const firstBatch = Math.ceil(height / LobbyLayout.rowMinHeight) + 1;
  // The tiles of the first screen with contests are drawn with it, at once; tiles that come later fade in.
  const [firstScreen] = useState(() => ({ keys: undefined as ReadonlySet<string> | undefined }));
  // Filled during render, so the rows drawn in this very pass already count as instant, and only
  // once, so later arrivals stay outside the set. Waiting for a tile matters: with only the
  // section titles there, the set would close before the contests arrive and all of them would
  // fade in.
  if (firstScreen.keys === undefined && items.some((item) => item.kind === 'tile')) {
    firstScreen.keys = new Set(items.slice(0, firstBatch).map((item) => item.key));
  }
  // Between the two ends the output is the negated scroll offset, so the black moves with the list
  // point for point; clamping stops it at either limit.
  const blackShift = scrollY.interpolate({
    inputRange: [-LobbyLayout.blackMaxOffset, -LobbyLayout.blackMinOffset],
    outputRange: [LobbyLayout.blackMaxOffset, LobbyLayout.blackMinOffset],
    extrapolate: 'clamp',
  });
  const onPull = () => {
    setPulling(true);
    // Ends the indicator whether the refresh succeeds or fails.
    void refreshLobby(root).finally(() => setPulling(false));
  };
  const goToContest = (contest: ContestModel) => {
    // Not awaited, so the next screen opens at once and the details arrive while it shows.
    void root.contest.fetchContestDetails(contest);
    navigation.dispatch(StackActions.push(routeForContest(contest)));
  };

  // The black view is twice the window's height, with its top placed so that its lower edge lies
  // at blackVisible + titleGrowth. The length above keeps the area behind the header covered when
  // a pull shifts the shape down.
  return (
    <View style={styles.screen}>
      <Page
        header={
          // Above the body, whose black background reaches up behind the header's curved edge.
          <View style={styles.header}>
            <Header leftChild={<BoostButton />} rightChild={<ProfileButton />} />
          </View>
        }
        testID="home-page"
      >
        <View style={styles.blackLayer} pointerEvents="none">
          <Animated.View testID="home-black-layer" style={[styles.black, { height: height * 2, top: LobbyLayout.blackVisible + titleGrowth - height * 2, transform: [{ translateY: blackShift }] }]}>
            <ClipShadowPath clipper={HeaderClipper} color={AppColors.black} style={StyleSheet.absoluteFill} testID="home-black" />
          </Animated.View>
        </View>
        <FlatList
          data={items}
          keyExtractor={(item) => item.key}
          // The first batch fills the screen and no more; later rows come a few at a time, so a scroll's frames stay short.
          initialNumToRender={firstBatch}
          maxToRenderPerBatch={LIST_BATCH}
          windowSize={LIST_WINDOW}
          renderItem={({ item }) => <HomeRow item={item} instant={firstScreen.keys?.has(item.key) === true} onOpen={goToContest} onTitleHeight={onTitleHeight} />}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          alwaysBounceVertical
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
          scrollEventThrottle={16}
          refreshControl={pullRefreshControl({ refreshing: pulling, onRefresh: onPull, progressViewOffset: LobbyLayout.refreshOffset, testID: 'home-list-refresh' })}
          testID="home-list"
        />
      </Page>
      <CatalogueOverlay visible={types.isLoading} />
    </View>
  );
});

interface HomeRowProps {
  item: HomeItem;
  instant: boolean;
  onOpen: (contest: ContestModel) => void;
  onTitleHeight: (height: number) => void;
}

function HomeRow({ item, instant, onOpen, onTitleHeight }: HomeRowProps) {
  // The banner is drawn inside the row it follows, so it needs no list item or key of its own.
  const banner = item.banner ? (
    <View testID="home-banner-slot">
      <AdsBanner testID="home-banner" />
    </View>
  ) : null;
  // Only the upcoming title reports its height, as it is the one lying on the black. Past this
  // branch the item is a tile and has a contest and an index.
  if (item.kind === 'title') {
    return (
      <View testID={`home-item-${item.key}`}>
        <SectionTitleWithFilter upcoming={item.upcoming} onRowHeight={item.upcoming ? onTitleHeight : undefined} />
        {banner}
      </View>
    );
  }
  return (
    <FadeInTile delay={fadeInDelay(item.index)} instant={instant} testID={`home-item-${item.key}`}>
      <ContestTile contest={item.contest} onPress={() => onOpen(item.contest)} testID={`home-contest-${item.contest.id}`} />
      {banner}
    </FadeInTile>
  );
}

/**
 * An observer of its own, so a new boost count can redraw the button without the page and its
 * list.
 */
const BoostButton = observer(function BoostButton() {
  const { profile } = useRootStore();
  const navigation = useNavigation();
  const t = useTranslations();
  return (
    <HeaderIconButton
      padding={Spacing.xs}
      onPress={() => navigation.dispatch(StackActions.push(Routes.referral))}
      accessibilityLabel={spokenList(t.boost.boost, profile.boostCount)}
      testID="home-boost"
    >
      <PowerUpIcon size={IconSizes.header} badgeRadius={LobbyLayout.boostBadgeRadius} badgeRight={LobbyLayout.boostBadgeRight} badgeTop={LobbyLayout.boostBadgeTop} testID="home-boost-icon" />
    </HeaderIconButton>
  );
});

const ProfileButton = observer(function ProfileButton() {
  const { profile } = useRootStore();
  const navigation = useNavigation();
  const t = useTranslations();
  // Left undefined until the profile has loaded, so the button shows just the icon and not a
  // balance of zero.
  const balance = profile.profileRequest.hasResults ? formatPrice(profile.realBalance) : undefined;
  return (
    <HeaderIconButton
      padding={Spacing.sm}
      onPress={() => navigation.dispatch(StackActions.push(Routes.settings))}
      accessibilityLabel={spokenList(t.profile.header, balance)}
      testID="home-profile"
    >
      <View style={styles.profileRow}>
        <PersonImage size={IconSizes.header} color={AppColors.white} />
        {balance !== undefined ? (
          <AppText preset="label" color={AppColors.white} style={styles.balance} testID="home-balance">
            {balance}
          </AppText>
        ) : null}
      </View>
    </HeaderIconButton>
  );
});

const OVERLAY_FADE_MS = 250;

/** Covers the whole lobby while the type catalogue loads, fading in and out (at once, with reduced motion). */
function CatalogueOverlay({ visible }: { visible: boolean }) {
  // Starts opaque when the catalogue is already loading at mount, so the lobby is covered from the
  // first frame.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [shown, setShown] = useState(visible);
  const reduced = useReducedMotion();
  // Setting state while rendering makes React render again before it draws, so the overlay is in
  // the tree when its fade begins.
  if (visible && !shown) setShown(true);
  // With reduced motion no animation ends to take the overlay away, so it is dropped here.
  if (reduced && !visible && shown) setShown(false);
  useEffect(() => {
    if (reduced) {
      opacity.setValue(visible ? 1 : 0);
      return undefined;
    }
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: OVERLAY_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false. If loading starts again halfway through the
      // fade-out, the old callback therefore cannot remove the overlay that is needed again.
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, opacity, reduced]);
  // shown outlasts visible by the length of the fade-out; during that time touches already pass
  // through to the lobby.
  if (!shown) return null;
  return (
    <Animated.View style={[styles.overlay, { opacity }]} pointerEvents={visible ? 'auto' : 'none'} testID="home-catalogue-overlay">
      <CircularProgress size={IconSizes.spinner} strokeWidth={IconSizes.spinnerStroke} color={AppColors.white} />
    </Animated.View>
  );
}

/**
 * The list's negative top margin and its equal top padding cancel out: the list reaches up behind
 * the header while its first row stays where it was.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { zIndex: 1 },
  blackLayer: StyleSheet.absoluteFill,
  black: { position: 'absolute', left: 0, right: 0 },
  list: { flex: 1, marginTop: -LobbyLayout.listOverlap },
  listContent: { paddingTop: LobbyLayout.listOverlap, paddingBottom: Spacing.listEnd },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  balance: { marginLeft: Spacing.xxxs },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.barrier, alignItems: 'center', justifyContent: 'center' },
});
