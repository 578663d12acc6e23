/*
 * Shows the selected student's week of activities, and offers a way to ask for a change when that
 * module is granted. SchedulePage measures its own width, picks the layout and provides the cubit;
 * ScheduleView loads the week through it and turns its state into an error, loading, empty or week
 * view. A week goes to WeekGrid, with the days as columns, or to WeekTabs, a tab bar above a
 * horizontal pager; both draw a day through DayHeader and DayEntries. The request action is
 * decided once at the top and handed down.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { AppDestination } from '@/core/routes/app_destinations';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { StudentCubitProvider } from '@/core/shell/student_scope';
import { useGrantedModules } from '@/core/shell/use_granted_modules';
import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { AppButton, AppButtonVariant } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { EmptyView, ErrorView, LoadingView } from '@/core/widgets/state_views';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { PillTone, StatusPill } from '@/core/widgets/status_pill';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import type { ScheduleDay, WeekSchedule } from '@/features/schedule/domain/entities/week_schedule';
import { GetWeekScheduleUseCase } from '@/features/schedule/domain/usecases/get_week_schedule_usecase';
import { ScheduleCubit } from '@/features/schedule/presentation/cubit/schedule_cubit';
import { ScheduleError, ScheduleSuccess } from '@/features/schedule/presentation/cubit/schedule_state';
import { ScheduleCompactTile } from '@/features/schedule/presentation/widgets/schedule_compact_tile';
import { ScheduleLegend } from '@/features/schedule/presentation/widgets/schedule_legend';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** From this width of the page itself the whole week shows side by side. */
const gridMinWidth = 720;

/**
 * Null means the student's modules don't include schedule requests. Code that draws a request
 * control tests for null first, so no button appears without something to open.
 */
type RequestAction = (() => void) | null;

/**
 * Named so that the grid can take the element usePullToRefresh builds in its parent and pass it
 * straight to its ScrollView.
 */
type RefreshControlElement = ReactElement<RefreshControlProps>;

/**
 * Lives outside the component, so the function is the same one on every render.
 */
const openRequests = () => router.push(AppDestination.scheduleRequests.path);

/** "Horário": the selected student's week, as a grid on a wide page and a tab per day otherwise. */
export function SchedulePage() {
  // The layout follows the page's width and not the window's: in a 900-wide window where the page
  // is laid out at 650, the tabs show. A page of exactly 720 gets the grid.
  const { width, onLayout } = usePageWidth();
  const wide = width >= gridMinWidth;
  // The one place where the grant is checked. On a narrow page the action becomes an app bar icon;
  // on a wide one the icon is left out, because the grid's header has a labelled button for it.
  const onRequest: RequestAction = useGrantedModules().has(AppModule.scheduleRequests) ? openRequests : null;
  return (
    <View style={styles.page} onLayout={onLayout}>
      <AppPageScaffold
        title="Horário"
        actions={!wide && onRequest !== null ? [<RequestIconButton key="request" onPress={onRequest} />] : []}
        body={
          <StudentCubitProvider
            type={ScheduleCubit}
            create={(student) => new ScheduleCubit(sl.get(GetWeekScheduleUseCase), student.nif)}
          >
            <ScheduleView wide={wide} width={width} onRequest={onRequest} />
          </StudentCubitProvider>
        }
      />
    </View>
  );
}

/** The page's own width: the window's until the first layout, then as laid out. */
function usePageWidth() {
  // Only a stand-by for the first render, before onLayout has reported; it also keeps the width
  // above zero for the pager's arithmetic until then.
  const window = useWindowDimensions().width;
  // Null until the first layout event, which is how the return line knows to fall back on the
  // window.
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width), []);
  return { width: measured ?? window, onLayout };
}

/**
 * The text is given twice because the tooltip shows it on screen while the icon itself has nothing
 * a screen reader could read.
 */
function RequestIconButton({ onPress }: { onPress: () => void }) {
  return (
    <Tooltip title="Pedir alteração">
      <Appbar.Action
        icon="call-split"
        color={AppTheme.components.appBar.iconColor}
        accessibilityLabel="Pedir alteração"
        onPress={onPress}
      />
    </Tooltip>
  );
}

/**
 * The width matters to the tabs alone, where it is the size of a pager page; the grid stretches by
 * itself.
 */
interface ScheduleViewProps {
  wide: boolean;
  width: number;
  onRequest: RequestAction;
}

/**
 * The checks run from error to loading to empty, so the code after them can count on a week with
 * at least one day.
 */
function ScheduleView({ wide, width, onRequest }: ScheduleViewProps) {
  const cubit = useProvidedCubit(ScheduleCubit);
  const state = useCubit(cubit);
  // Serves the error, empty and grid views, which scroll as a whole. The tabs don't receive it,
  // since each of their pages builds its own.
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());

  // Loads on mount and again when the provider hands over another cubit instance. The promise is
  // dropped with void because an effect may return only a cleanup function.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  if (state instanceof ScheduleError) {
    return (
      <ErrorView error={state.error} onRetry={() => void cubit.load()} refreshControl={refreshControl} />
    );
  }
  // Every state other than error and success counts as loading, including the one shown before the
  // effect above has run.
  if (!(state instanceof ScheduleSuccess)) return <LoadingView />;
  const { week } = state;
  // Must come before the layouts: with no days, WeekTabs would compute its index as min(selected,
  // -1) and end up at -1.
  if (week.days.length === 0) {
    return (
      <EmptyView
        icon="calendar-remove-outline"
        message="Ainda não há horário para esta semana."
        refreshControl={refreshControl}
      />
    );
  }
  // The two layouts are different components, so crossing the width limit unmounts one and mounts
  // the other. The tab chosen before is forgotten, and WeekTabs starts again from the week's
  // initial day.
  return wide ? (
    <WeekGrid week={week} onRequest={onRequest} refreshControl={refreshControl} />
  ) : (
    <WeekTabs week={week} width={width} onRequest={onRequest} />
  );
}

interface WeekProps {
  week: WeekSchedule;
  onRequest: RequestAction;
}

/**
 * One vertical scroll holds the whole week. The column keys join weekday and index, so they stay
 * unique even if a weekday came twice. With a request action the grid offers it twice, as a button
 * in the header and as a link below the columns.
 */
function WeekGrid({
  week,
  onRequest,
  refreshControl,
}: WeekProps & { refreshControl: RefreshControlElement }) {
  // The subtitle is drawn even when null, as empty text, because its flex: 1 is what pushes the
  // button to the far end of the header.
  return (
    <ScrollView refreshControl={refreshControl} alwaysBounceVertical contentContainerStyle={styles.scroll}>
      <ResponsiveContent maxWidth={1200} padding={{ paddingHorizontal: 16 }}>
        <View style={styles.stack}>
          <View style={styles.gridHeader}>
            <AppText style={[styles.subtitle, styles.gridSubtitle]}>{week.subtitle ?? ''}</AppText>
            {onRequest !== null && (
              <AppButton
                label="Pedir alteração"
                leadingIcon="call-split"
                variant={AppButtonVariant.secondary}
                onPress={onRequest}
              />
            )}
          </View>
          <ScheduleLegend />
          <View style={styles.columns}>
            {week.days.map((day, index) => (
              <DayColumn key={`${day.weekday}:${index}`} day={day} />
            ))}
          </View>
          {onRequest !== null && <RequestLink onPress={onRequest} />}
        </View>
      </ResponsiveContent>
    </ScrollView>
  );
}

/**
 * Today's column differs by a thicker brand border as well as by the pill in its header.
 */
function DayColumn({ day }: { day: ScheduleDay }) {
  return (
    <View style={[styles.column, day.isToday ? styles.todayColumn : styles.otherColumn]}>
      <DayHeader day={day} compact />
      <DayEntries day={day} />
    </View>
  );
}

/**
 * The selected index drives both the tab bar and the pager, and changes in two ways: a tap sets it
 * and then moves the pager, while a swipe moves the pager and onScroll then sets it.
 */
function WeekTabs({ week, width, onRequest }: WeekProps & { width: number }) {
  // Read once per mount. A refresh that brings another initialDayIndex therefore neither moves the
  // user off the chosen day nor changes the list's initialScrollIndex.
  const [initialIndex] = useState(() => week.initialDayIndex);
  const [selected, setSelected] = useState(initialIndex);
  const pager = useRef<FlatList<ScheduleDay>>(null);
  // A refresh may bring fewer days than before. With 6 selected and 5 days left, the index becomes
  // 4, the last one, instead of pointing past the end.
  const index = Math.min(selected, week.days.length - 1);

  // A tap jumps to its day: an animated scroll that a second tap interrupts can come to rest
  // between two pages in a browser.
  const select = (next: number) => {
    // Set before the scroll, so the tab lights up without waiting for a scroll event. When that
    // event arrives, its page equals the index and nothing more happens.
    setSelected(next);
    // Pages lie side by side at multiples of the width: day 2 on a page 400 wide starts at 800.
    pager.current?.scrollToOffset({ offset: next * width, animated: false });
  };

  // A new width (a rotation, a resized window) keeps the chosen day in view.
  useEffect(() => {
    // The old offset would fall between pages: day 2 sits at 800 when the width is 400 but at 1400
    // when it is 700. The effect also runs after mount, where it repeats the initial position.
    pager.current?.scrollToOffset({ offset: index * width, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the width changes
  }, [width]);

  // Turns a scroll position back into a day. It is the pager's only way of changing the selection.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // With a width of 400, offset 799.6 rounds to page 2 and lies 0.4 away, so it counts as at
    // rest. Offset 700 also rounds to page 2 but lies 100 away and is ignored. The 1-point
    // tolerance absorbs fractional offsets, and the bounds checks drop pages outside the week.
    const page = Math.round(offset / width);
    // Only a page at rest counts, not the ones a swipe passes.
    if (Math.abs(offset - page * width) > 1 || page < 0 || page >= week.days.length) return;
    // Skips the state update when the day is already chosen, as after a tap.
    if (page !== index) setSelected(page);
  };

  // getItemLayout lets the list open at initialScrollIndex without measuring earlier pages, and it
  // holds because DayPage takes exactly this width. renderItem closes over index; if it were
  // memoised, index would have to be a dependency, or the pages would keep an outdated current
  // flag.
  return (
    <View style={styles.page}>
      <View role="tablist" style={styles.tabBar}>
        {week.days.map((day, dayIndex) => (
          <DayTab
            key={`${day.weekday}:${dayIndex}`}
            day={day}
            selected={dayIndex === index}
            onPress={() => select(dayIndex)}
          />
        ))}
      </View>
      <FlatList
        ref={pager}
        data={week.days}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(day, dayIndex) => `${day.weekday}:${dayIndex}`}
        getItemLayout={(_, dayIndex) => ({ length: width, offset: width * dayIndex, index: dayIndex })}
        initialScrollIndex={initialIndex}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index: dayIndex }) => (
          <DayPage
            day={item}
            subtitle={week.subtitle}
            width={width}
            current={dayIndex === index}
            onRequest={onRequest}
          />
        )}
      />
    </View>
  );
}

/** The day's full name, after the abbreviation the tab shows (a name must hold what its control shows). */
function dayTabLabel(day: ScheduleDay, texts: AppLocalizations): string {
  // For today the localised text takes the place of the plain name, so the label tells what the
  // dot shows only visually.
  const name = day.isToday ? texts.scheduleTodaySemantics(day.name) : day.name;
  // Compares with day.name and not with name, so the today wording can't hide a match. "Qua" with
  // "Quarta-feira" reads "Qua, Quarta-feira"; equal texts are not read twice.
  return day.abbreviation === day.name ? name : `${day.abbreviation}, ${name}`;
}

/**
 * The visible text and dot are hidden from screen readers because the tab's own label already
 * covers both.
 */
function DayTab({ day, selected, onPress }: { day: ScheduleDay; selected: boolean; onPress: () => void }) {
  const texts = useAppLocalizations();
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={dayTabLabel(day, texts)}
      onPress={onPress}
      style={[styles.tab, selected && styles.selectedTab]}
    >
      <View style={styles.tabLabel} aria-hidden>
        <AppText
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[styles.tabText, selected && styles.selectedTabText]}
        >
          {day.abbreviation}
        </AppText>
        {day.isToday && <View style={styles.todayDot} />}
      </View>
    </Pressable>
  );
}

interface DayPageProps {
  /**
   * The day drawn on this page, including its possibly empty list of entries.
   */
  day: ScheduleDay;
  /**
   * Null leaves the line out, so the stack's gap doesn't open for an empty text.
   */
  subtitle: string | null;
  /**
   * Has to match the length the pager's getItemLayout reports, or offsets and pages drift apart.
   */
  width: number;
  /** The page in view; the others are hidden from screen readers. */
  current: boolean;
  onRequest: RequestAction;
}

/**
 * Pages scroll vertically on their own inside the horizontal pager, so a long day doesn't affect
 * its neighbours.
 */
function DayPage({ day, subtitle, width, current, onRequest }: DayPageProps) {
  const cubit = useProvidedCubit(ScheduleCubit);
  // A refresh control belongs to one ScrollView, hence one per page. Pulling on a page still
  // refreshes the whole week, through the shared cubit.
  const { refreshControl } = usePullToRefresh(() => cubit.refresh());
  return (
    <View style={{ width }} role="tabpanel" aria-hidden={!current}>
      <ScrollView refreshControl={refreshControl} alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <ResponsiveContent maxWidth={840} padding={{ paddingHorizontal: 16 }}>
          <View style={styles.stack}>
            {subtitle !== null && <AppText style={styles.subtitle}>{subtitle}</AppText>}
            <ScheduleLegend />
            <DayHeader day={day} compact={false} />
            <DayEntries day={day} doneTrailing />
            {onRequest !== null && <RequestLink onPress={onRequest} />}
          </View>
        </ResponsiveContent>
      </ScrollView>
    </View>
  );
}

/**
 * Compact is for the narrow grid columns: a smaller style and the short name. The title may shrink
 * and the row may wrap, so the pill still fits.
 */
function DayHeader({ day, compact }: { day: ScheduleDay; compact: boolean }) {
  return (
    <View style={styles.dayHeader}>
      <AppText
        role="heading"
        variant={compact ? 'titleMedium' : 'titleLarge'}
        style={compact ? styles.compactDayTitle : styles.dayTitle}
      >
        {compact ? day.shortName : day.name}
      </AppText>
      {day.isToday && <StatusPill label="Hoje" tone={PillTone.primary} />}
    </View>
  );
}

/**
 * Index keys are enough here, as the tiles hold no state that could end up on the wrong entry.
 */
function DayEntries({ day, doneTrailing = false }: { day: ScheduleDay; doneTrailing?: boolean }) {
  // A day without entries still keeps its column or page, with a line saying so.
  if (day.entries.length === 0) return <AppText style={styles.noEntries}>Sem atividades.</AppText>;
  return (
    <View style={styles.entries}>
      {day.entries.map((entry, index) => (
        <ScheduleCompactTile key={index} entry={entry} doneTrailing={doneTrailing} />
      ))}
    </View>
  );
}

/**
 * Takes a plain function, not a RequestAction: both callers have ruled out null.
 */
function RequestLink({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.requestLink}>
      <AppText style={styles.subtitle}>Algo não está certo?</AppText>
      <AppTextButton label="Peça uma alteração ao horário." onPress={onPress} />
    </View>
  );
}

/**
 * Columns combine flex: 1, flexBasis: 0 and minWidth: 0 so that a long title can't widen its day.
 * Tabs reserve a transparent 3-point bottom border, so selecting one changes a colour and doesn't
 * shift the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingVertical: 16 },
  stack: { gap: 16 },
  gridHeader: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  subtitle: { color: AppTheme.muted },
  gridSubtitle: { flex: 1, minWidth: 160 },
  columns: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  column: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    backgroundColor: AppTheme.white,
    borderRadius: 12,
    padding: 10,
    gap: 10,
  },
  todayColumn: { borderWidth: 1.5, borderColor: AppTheme.brand },
  otherColumn: { borderWidth: 1, borderColor: AppTheme.hairline },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppTheme.components.appBar.backgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.hairline,
  },
  tab: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: AppTheme.brand },
  tabLabel: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  tabText: { flexShrink: 1, color: AppTheme.muted, fontFamily: AppFonts.family(600) },
  selectedTabText: { color: AppTheme.brand },
  todayDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppTheme.brand },
  dayHeader: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  compactDayTitle: { flexShrink: 1 },
  dayTitle: { flexShrink: 1 },
  entries: { gap: 4 },
  noEntries: { textAlign: 'center', color: AppTheme.muted, paddingVertical: 8 },
  requestLink: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
  },
});
