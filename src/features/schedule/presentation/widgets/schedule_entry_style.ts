import type { AppIconName } from '@/core/routes/app_destinations';
import { AppTheme } from '@/core/theme/app_theme';
import type { ScheduleEntry, ScheduleEntryType } from '@/features/schedule/domain/entities/schedule_entry';

export interface ScheduleEntryColors {
  background: string;
  borderColor: string;
}

const byType: Readonly<Record<ScheduleEntryType, ScheduleEntryColors>> = Object.freeze({
  lesson: { background: AppTheme.white, borderColor: AppTheme.hairline },
  transport: { background: AppTheme.blush, borderColor: AppTheme.blush },
  support: { background: AppTheme.wash, borderColor: AppTheme.blush },
});

const doneColors: ScheduleEntryColors = Object.freeze({
  background: AppTheme.successWash,
  borderColor: AppTheme.successWash,
});

const icons: Readonly<Record<ScheduleEntryType, AppIconName>> = Object.freeze({
  lesson: 'school-outline',
  transport: 'bus',
  support: 'home-outline',
});

/** How an entry is drawn wherever it shows (the week, the home agenda, the request cards). */
export const ScheduleEntryAppearance = {
  /** The box of an entry: a done one in the done colours, whatever its type. */
  of(entry: ScheduleEntry): ScheduleEntryColors {
    return entry.done ? doneColors : ScheduleEntryAppearance.ofType(entry.type);
  },

  /** The box of a type, not done (the legend's pills). */
  ofType(type: ScheduleEntryType): ScheduleEntryColors {
    return byType[type];
  },

  icon(type: ScheduleEntryType): AppIconName {
    return icons[type];
  },

  /** The icon's colour in the tiles. */
  iconColor(entry: ScheduleEntry): string {
    return entry.done ? AppTheme.success : AppTheme.brand;
  },
};
