/*
 * Checks several wire readers against a plain search through their members, so a reader may work
 * differently inside but must give the same answers. Each one is tried with values made from its
 * own wire map and with a fixed set of odd inputs.
 */
import {
  holidayActionFromApi,
  holidayActions,
  holidayActionWire,
  holidayPeriodKindFromApi,
  holidayPeriodKinds,
  holidayPeriodKindWire,
} from '@/features/holidays/domain/entities/holidays';
import {
  editableFieldGroupFromApi,
  editableFieldGroups,
  editableFieldGroupWire,
  editableFieldTypeFromApi,
  editableFieldTypes,
  editableFieldTypeWire,
} from '@/features/personal_data/domain/entities/personal_data';

// Each reader against the plain rule: the first member whose wire value is exactly the value.
describe.each<
  [string, (value: unknown) => string | null, readonly string[], Readonly<Record<string, string>>]
>([
  ['holiday period kind', holidayPeriodKindFromApi, holidayPeriodKinds, holidayPeriodKindWire],
  ['holiday action', holidayActionFromApi, holidayActions, holidayActionWire],
  ['editable field group', editableFieldGroupFromApi, editableFieldGroups, editableFieldGroupWire],
  ['editable field type', editableFieldTypeFromApi, editableFieldTypes, editableFieldTypeWire],
])('%s from the wire', (_name, read, members, wire) => {
  // Upper case and a leading space test that matching is exact. 'toString' and '__proto__' would
  // expose a lookup that reaches properties inherited from `Object.prototype`.
  const values: unknown[] = [
    ...members.flatMap((member) => [wire[member], wire[member].toUpperCase(), ` ${wire[member]}`]),
    ...members,
    '',
    'toString',
    '__proto__',
    undefined,
    null,
    1,
  ];

  it.each(values.map((value) => [value]))('%j', (value) => {
    expect(read(value)).toBe(members.find((member) => wire[member] === value) ?? null);
  });
});
