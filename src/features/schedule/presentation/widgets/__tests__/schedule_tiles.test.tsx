/*
 * Checks how schedule entries are drawn: the compact tile with its time range, the timeline tile,
 * the colours per type and state, and the legend. Cases build an entry from shared defaults,
 * render it where needed, and compare the visible texts in order or the flattened styles.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { ClockTime } from '@/core/utils/api_date';
import {
  ScheduleEntry,
  type ScheduleEntryFields,
  ScheduleEntryType,
} from '@/features/schedule/domain/entities/schedule_entry';
import { ScheduleCompactTile } from '@/features/schedule/presentation/widgets/schedule_compact_tile';
import { ScheduleEntryAppearance } from '@/features/schedule/presentation/widgets/schedule_entry_style';
import { ScheduleEntryTile } from '@/features/schedule/presentation/widgets/schedule_entry_tile';
import { ScheduleLegend } from '@/features/schedule/presentation/widgets/schedule_legend';
import { renderView } from '@/test_support/render_page';

const at = (hour: number, minute: number) => new ClockTime(hour, minute);
/**
 * Defaults to a lesson with title and subtitle, no times given and not marked done. A case passes
 * only the fields it is about, and these override the defaults.
 */
const entry = (fields: Partial<ScheduleEntryFields> = {}) =>
  new ScheduleEntry({ type: ScheduleEntryType.lesson, title: 'Matemática', subtitle: 'Sala 3', ...fields });

const show = (view: ReactElement) => renderView(view);

/** Every text node that is read, in order (the icons are hidden glyphs). */
const texts = () =>
  screen.container.queryAll((node) => node.type === 'Text' && node.props['aria-hidden'] !== true);

// Calls the function attached to the component, so the formats are checked without rendering.
describe('ScheduleCompactTile.timeRange', () => {
  it.each<[string, Partial<ScheduleEntryFields>, string]>([
    ['both times joined by an en dash, no spaces', { start: at(9, 0), end: at(10, 30) }, '09:00–10:30'],
    ['the start alone', { start: at(8, 5) }, '08:05'],
    ['the end alone', { end: at(17, 0) }, '17:00'],
    ['nothing without times', {}, ''],
  ])('gives %s', (_case, fields, range) => {
    expect(ScheduleCompactTile.timeRange(entry(fields))).toBe(range);
  });
});

describe('ScheduleCompactTile', () => {
  it('shows the time range, the title and no subtitle when there are times', async () => {
    await show(<ScheduleCompactTile entry={entry({ start: at(9, 0), end: at(10, 30) })} />);
    expect(screen.getByText('09:00–10:30')).toBeOnTheScreen();
    expect(screen.getByText('Matemática')).toBeOnTheScreen();
    // The subtitle only stands in for a missing time, so here it must be absent.
    expect(screen.queryByText('Sala 3')).toBeNull();
    expect(screen.queryByText('Feito')).toBeNull();
  });

  it('puts the subtitle in place of a missing time', async () => {
    await show(<ScheduleCompactTile entry={entry()} />);
    expect(screen.getByText('Sala 3')).toBeOnTheScreen();
  });

  it('leaves the first line with only the icon without times or subtitle', async () => {
    // The title is emptied as well, so that a count of zero proves no blank text is drawn for
    // either field.
    await show(<ScheduleCompactTile entry={entry({ subtitle: '', title: '' })} />);
    expect(texts()).toHaveLength(0);
  });

  // Both layouts must read in the same order; what differs is the box around "Feito", checked
  // through its parent's style.
  it.each([
    [false, ['08:00', 'Matemática', 'Feito']],
    [true, ['08:00', 'Matemática', 'Feito']],
  ])('shows "Feito" after the title of a done entry (trailing %s)', async (doneTrailing, order) => {
    await show(
      <ScheduleCompactTile entry={entry({ start: at(8, 0), done: true })} doneTrailing={doneTrailing} />,
    );
    expect(texts().map((node) => node.props.children)).toEqual(order);
    // With doneTrailing the parent is the row shared with the title. Otherwise it is the tile
    // itself, which sets no flexDirection, so the comparison gives false.
    const line = StyleSheet.flatten(screen.getByText('Feito').parent?.props.style);
    expect(line.flexDirection === 'row').toBe(doneTrailing);
  });
});

describe('ScheduleEntryTile', () => {
  // The start time is missing from the expected texts on purpose, since the timeline shows it
  // beside the tile. With an empty subtitle the separator stays, giving " · até 10:30".
  it.each<[string, Partial<ScheduleEntryFields>, string[]]>([
    ['the title and the subtitle', {}, ['Matemática', 'Sala 3']],
    ['the end after the subtitle', { end: at(10, 30) }, ['Matemática', 'Sala 3 · até 10:30']],
    ['the end after an empty subtitle', { subtitle: '', end: at(10, 30) }, ['Matemática', ' · até 10:30']],
    ['no start time', { start: at(9, 0) }, ['Matemática', 'Sala 3']],
    ['the subtitle alone without a title', { title: '' }, ['Sala 3']],
    ['"Feito" at the end when done', { done: true }, ['Matemática', 'Sala 3', 'Feito']],
  ])('shows %s', async (_case, fields, shown) => {
    await show(<ScheduleEntryTile entry={entry(fields)} />);
    expect(texts().map((node) => node.props.children)).toEqual(shown);
  });
});

// The colours are mostly written out as literals, so a change to the theme's values shows up here
// too. Done wins over type: a done trip and a done lesson give the same pair.
describe('ScheduleEntryAppearance', () => {
  it.each<[string, Partial<ScheduleEntryFields>, string, string]>([
    ['a lesson', {}, AppTheme.white, '#F0DFE3FF'],
    ['a trip', { type: ScheduleEntryType.transport }, '#F8E3E7FF', '#F8E3E7FF'],
    ['a support session', { type: ScheduleEntryType.support }, '#FCF2F4FF', '#F8E3E7FF'],
    [
      'a done trip, in the done colours',
      { type: ScheduleEntryType.transport, done: true },
      '#E7F6ECFF',
      '#E7F6ECFF',
    ],
    ['a done lesson', { done: true }, '#E7F6ECFF', '#E7F6ECFF'],
  ])('draws %s', (_case, fields, background, borderColor) => {
    // Compares the whole object, so background and border are checked together.
    expect(ScheduleEntryAppearance.of(entry(fields))).toEqual({ background, borderColor });
  });

  it('colours the icon green only when done', () => {
    expect(ScheduleEntryAppearance.iconColor(entry({ done: true }))).toBe(AppTheme.success);
    expect(ScheduleEntryAppearance.iconColor(entry())).toBe(AppTheme.brand);
  });
});

it('the legend names the three kinds in order, in their not-done colours', async () => {
  await show(<ScheduleLegend />);
  // Icons are filtered out, which leaves one text per pill and lets the index stand for the type.
  const labels = texts();
  expect(labels.map((node) => node.props.children)).toEqual(['Aulas', 'Transporte', 'Apoio no Vindel']);
  // Index 1 is the transport label; its parent is the pill that carries the colours.
  const pill = StyleSheet.flatten(labels[1].parent?.props.style);
  expect(pill).toMatchObject({ backgroundColor: '#F8E3E7FF', borderColor: '#F8E3E7FF' });
});
