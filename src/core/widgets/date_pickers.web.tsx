import type { ComponentProps } from 'react';

import type * as DatePickerSet from './date_picker_set';
import { onDemandModule, onDemandView } from './on_demand_view';

type Pickers = typeof DatePickerSet;

// The pickers are not needed before the first page: the web build fetches them when a form that
// holds one is drawn, and a picker only shows once it is tapped.
const pickers = onDemandModule<Pickers>(() => import('./date_picker_set'));

export const DatePickerModal = onDemandView<Pickers, ComponentProps<Pickers['DatePickerModal']>>(
  pickers,
  (set) => set.DatePickerModal,
  () => null,
);

export const TimePickerModal = onDemandView<Pickers, ComponentProps<Pickers['TimePickerModal']>>(
  pickers,
  (set) => set.TimePickerModal,
  () => null,
);
