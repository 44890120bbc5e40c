/*
 * Draws one page of the entry flow: the match and market, the outcomes to choose from, and the
 * potential points below. The page's index picks its pair, request and choice out of parallel
 * lists in the predictions store. A tap is offered to the store first, and only an accepted choice
 * goes on to the page switch. The accepted choice then comes back through a computed value, which
 * marks the row and decides which group section is open. On the web a key listener on the outcome
 * list moves focus between the rows.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { toolkitLocaleOf, useLocaleScope, useTranslations } from '#/i18n';
import { formatIsoDateString } from '#/utils/formatters';
import type { SelectionGroupModel, SelectionModel } from '#/data/models';
import { ConstTypes } from '#/data/types/const_types/ConstTypes';
import { useRootStore } from '#/state/root_store/RootStoreContext';
import { AppText, RequestView, Touchable } from '#/ui/components';
import { ChevronRightImage } from '#/ui/components/images';
import { hiddenProps } from '#/ui/components/platform/access';
import { AppColors, IconSizes, PredictionLayout, Spacing } from '#/ui/theme';
import { imageUrl } from '#/ui/utils';

import { MatchLine } from './MatchLine';
import { OutcomeText, outcomeText } from './OutcomeText';
import { PointsPanel } from './PointsPanel';
import { PredictionInfoRow } from './PredictionInfoRow';

export interface PredictionSlideProps {
  /**
   * May leave the flow where it is: the store can refuse a page. For a prediction page it accepts,
   * the caller also starts loading that page's outcomes.
   */
  goToPage: (page: number) => void;
  index: number;
  /** Counts this page's renders; tests read it. */
  onRender?: (index: number) => void;
}

/** One prediction page: the match, the market and its outcomes; a tap records the choice and moves on. */
export const PredictionSlide = memo(
  observer(function PredictionSlide({ goToPage, index, onRender }: PredictionSlideProps) {
    // Runs in the render body, so it counts repeated renders and not just mounts, including those
    // that end up drawing nothing.
    onRender?.(index);
    const { contest: single } = useRootStore();
    const predictions = single.predictions;
    const { translations: t, locale } = useLocaleScope();
    // Only this page's prediction: a choice elsewhere leaves this page alone.
    const [chosen] = useState(() => computed(() => predictions.currentSelections[index], { equals: sameSelection }));
    // Undefined when the store has no pair at this index; the header and the list's label are then
    // left out, while the outcomes can still show.
    const pair = predictions.eventMarketPairs[index];
    const tracker = predictions.selectionRequests[index];
    const drawWording = single.currentContest?.sportTypeId === 1;
    // A tap belongs to this page: once the flow has moved on it records nothing, here or elsewhere.
    const choose = (selection: SelectionModel) => {
      // A refused choice must stop here, or a late tap on a page that is sliding away would still
      // turn the page.
      if (!predictions.makeSelection(selection, index)) return;
      // Read after the choice is recorded, so the last missing choice already counts. With three
      // selections the prediction pages are 0 to 2, and once all are made the target is 3, the
      // confirmation page; until then it is simply the next page.
      goToPage(predictions.areAllSelectionsMade ? predictions.currentSelections.length : predictions.currentPage + 1);
    };
    const listRef = useKeyboardOutcomes();
    // Reading the computed value during render is what subscribes the page to its own choice.
    const chosenNow = chosen.get();
    // This return has to stay below the hooks above, since React needs the same hooks to run in
    // the same order on every render.
    if (tracker === undefined) return null;
    return (
      <View style={styles.slide} testID={`prediction-slide-${index}`}>
        <ScrollView contentContainerStyle={styles.content}>
          {pair === undefined ? null : (
            <View style={styles.header}>
              <AppText preset="small" color={AppColors.greyBlue}>
                {formatIsoDateString(toolkitLocaleOf(locale), pair.event.startDate)}
              </AppText>
              <View style={styles.match}>
                <MatchLine event={pair.event} />
              </View>
              <AppText preset="title" color={AppColors.darkBlue} accessibilityRole="header" testID={`prediction-market-${index}`}>
                {ConstTypes.getMarketTypeTranslation(t, pair.market.name)}
              </AppText>
            </View>
          )}
          <RequestView
            request={tracker}
            onRetry={() => void predictions.fetchSelections(index)}
            isEmpty={(groups) => groups.every((group) => group.items.length === 0)}
            emptyText={t.contests.predictions.noOutcomes}
            fadeDuration={PredictionLayout.loadingFade}
            testID={`prediction-selections-${index}`}
          >
            {(groups) => (
              <View
                ref={listRef}
                role="radiogroup"
                aria-label={pair === undefined ? undefined : ConstTypes.getMarketTypeTranslation(t, pair.market.name)}
              >
                <Outcomes groups={groups} chosen={chosenNow} drawWording={drawWording} onChoose={choose} index={index} />
              </View>
            )}
          </RequestView>
        </ScrollView>
        <PointsPanel testID={`prediction-points-${index}`} />
      </View>
    );
  }),
);

/**
 * Compares by the model's own equality, so replacing a choice with an equal instance does not
 * redraw the page. Two missing choices are the same; a missing and a present one differ.
 */
function sameSelection(a: SelectionModel | undefined, b: SelectionModel | undefined): boolean {
  return a === b || (a !== undefined && a.equals(b));
}

interface OutcomesProps {
  groups: readonly SelectionGroupModel[];
  chosen: SelectionModel | undefined;
  drawWording: boolean;
  onChoose: (selection: SelectionModel) => void;
  index: number;
}

/** One group as a flat list; two or more as sections, the one holding the choice (else the first) open. */
function Outcomes({ groups, chosen, drawWording, onChoose, index }: OutcomesProps) {
  // With no groups at all the optional access falls back to an empty list, so nothing is drawn.
  if (groups.length < 2) {
    return <OutcomeRows items={groups[0]?.items ?? []} chosen={chosen} drawWording={drawWording} onChoose={onChoose} />;
  }
  // The first group containing the choice wins. If the choice is in the third group, open is 2; if
  // no group has it, -1 becomes 0 and the first section opens.
  const holding = groups.findIndex((group) => group.items.some((item) => item.equals(chosen)));
  const open = holding === -1 ? 0 : holding;
  return (
    <>
      {groups.map((group, groupIndex) => (
        // Keyed by the open group too: a choice in another group opens that one and closes the rest.
        <GroupSection key={`${groupIndex}-${group.name}-${open}`} title={group.name} initiallyOpen={groupIndex === open} testID={`prediction-group-${index}-${groupIndex}`}>
          <OutcomeRows items={group.items} chosen={chosen} drawWording={drawWording} onChoose={onChoose} />
        </GroupSection>
      ))}
    </>
  );
}

// An observer of its own: the odds follow a change of the player's format while the page is open.
const OutcomeRows = observer(function OutcomeRows({ items, chosen, drawWording, onChoose }: Omit<OutcomesProps, 'groups' | 'index'> & { items: readonly SelectionModel[] }) {
  const t = useTranslations();
  const { profile } = useRootStore();
  return (
    <>
      {items.map((selection, itemIndex) => {
        // Formatted once, so the pill and the spoken label give the same odds.
        const odds = profile.displayOdd(selection.numerator, selection.denominator);
        const selected = selection.equals(chosen);
        // A selection without an id is keyed by its position and label, such as "0-Home", because
        // the label alone might repeat within a list.
        return (
          <PredictionInfoRow
            key={selection.id ?? `${itemIndex}-${selection.label}`}
            selected={selected}
            oddText={odds}
            onTap={() => onChoose(selection)}
            role="radio"
            accessibilityLabel={t.contests.predictions.outcome({ outcome: outcomeText(t, selection, drawWording), odds })}
            testID={`prediction-outcome-${selection.id ?? itemIndex}`}
          >
            <View style={styles.outcome}>
              {selection.iconUrl !== null && selection.iconUrl !== '' ? (
                <View style={styles.iconCircle} {...hiddenProps}>
                  <Image source={{ uri: imageUrl(selection.iconUrl) }} style={styles.icon} accessibilityIgnoresInvertColors />
                </View>
              ) : null}
              <OutcomeText selection={selection} drawWording={drawWording} style={styles.outcomeText} />
            </View>
          </PredictionInfoRow>
        );
      })}
    </>
  );
});

/** A collapsible section; a closed one builds its rows only once opened. */
function GroupSection({ title, initiallyOpen, children, testID }: { title: string; initiallyOpen: boolean; children: React.ReactNode; testID: string }) {
  // The initial value is read only on mount. Sections the player toggled by hand therefore stay as
  // they are while the choice remains in the same group; a choice in another group changes the
  // keys in Outcomes, which mounts every section afresh.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View testID={testID}>
      <Touchable
        onPress={() => setOpen((was) => !was)}
        style={styles.groupHeader}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        testID={`${testID}-toggle`}
      >
        <AppText preset="bodyMedium" color={AppColors.darkBlue} style={styles.groupTitle}>
          {title}
        </AppText>
        <View style={open ? styles.chevronOpen : styles.chevronClosed} {...hiddenProps}>
          <ChevronRightImage size={IconSizes.inlineSpinner} />
        </View>
      </Touchable>
      {open ? children : null}
    </View>
  );
}

/**
 * Has to match the role the rows are given in OutcomeRows; with another role there the arrow keys
 * would find nothing. The surrounding "radiogroup" does not match, as the attribute is compared
 * whole.
 */
const OUTCOME_SELECTOR = '[role="radio"]';

/** On the web the arrow keys move between a page's outcomes, as in any radio group; Tab and Enter work as usual. */
function useKeyboardOutcomes() {
  const ref = useRef<View>(null);
  // There is no dependency list, so the listener is attached again after each render of the page,
  // to whatever list view the ref holds by then.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = ref.current as unknown as HTMLElement | null;
    if (root === null || typeof root.addEventListener !== 'function') return;
    const onKey = (event: KeyboardEvent) => {
      // Keys other than the four arrows give undefined and keep their normal behaviour.
      const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
      if (step === undefined) return;
      // Looked up at each key press, so the order follows the sections open at that moment; closed
      // ones have no rows to land on.
      const outcomes = [...root.querySelectorAll<HTMLElement>(OUTCOME_SELECTOR)];
      const at = outcomes.findIndex((element) => element === document.activeElement);
      // Adding the length keeps the index from going negative and the remainder wraps it. With
      // four outcomes, down from the last gives (3 + 1 + 4) % 4 = 0 and up from the first gives (0
      // - 1 + 4) % 4 = 3. With none, the remainder is NaN and next is undefined.
      const next = outcomes[(at + step + outcomes.length) % outcomes.length];
      if (next === undefined) return;
      // Stops the arrow key from also scrolling the page; it comes after the check so that a list
      // without outcomes still scrolls.
      event.preventDefault();
      // Moves focus only; the choice is not recorded until the row is pressed.
      next.focus();
    };
    root.addEventListener('keydown', onKey);
    // Pairs with the effect running on each render: without it listeners would pile up and one key
    // press would move several rows.
    return () => root.removeEventListener('keydown', onKey);
  });
  return ref;
}

/**
 * The icon circle clips the image that fills it, the outcome text may shrink so a long name wraps
 * beside the icon, and the right-pointing chevron is turned a quarter to point down when its
 * section is open.
 */
const styles = StyleSheet.create({
  slide: { flex: 1 },
  content: { paddingBottom: Spacing.xl },
  header: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl, paddingBottom: Spacing.md },
  match: { marginTop: Spacing.md, marginBottom: Spacing.lg },
  outcome: { flexDirection: 'row', alignItems: 'center' },
  outcomeText: { flexShrink: 1 },
  iconCircle: {
    width: PredictionLayout.outcomeImageRadius * 2,
    height: PredictionLayout.outcomeImageRadius * 2,
    borderRadius: PredictionLayout.outcomeImageRadius,
    backgroundColor: AppColors.primary,
    overflow: 'hidden',
    marginRight: Spacing.lg,
  },
  icon: { width: '100%', height: '100%' },
  groupHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
  groupTitle: { flex: 1 },
  chevronOpen: { transform: [{ rotate: '90deg' }] },
  chevronClosed: {},
});
