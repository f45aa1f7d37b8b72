// The status filter: one of seven values is active; choosing one sets one field and resets the other.

export interface CalendarFilter {
  label: string;
  value: string;
  field: 'selectedType' | 'selectedStatus';
}

export const CALENDAR_FILTERS: readonly CalendarFilter[] = [
  { label: 'All', value: 'ALL', field: 'selectedType' },
  { label: 'Schedule', value: 'SCHEDULE', field: 'selectedType' },
  { label: 'Bulk', value: 'BULK', field: 'selectedType' },
  { label: 'Recycle', value: 'RECYCLE', field: 'selectedType' },
  { label: 'Forever', value: 'FOREVER', field: 'selectedType' },
  { label: 'Pending Approval', value: 'PENDINGAPPROVAL', field: 'selectedStatus' },
  { label: 'Rejected', value: 'REJECTED', field: 'selectedStatus' },
];

export interface FilterFields {
  selectedStatus: string;
  selectedType: string;
}

/** The fields after choosing `value`; an unknown value changes nothing. */
export function applyFilter(value: string, current: FilterFields): FilterFields {
  const filter = CALENDAR_FILTERS.find((f) => f.value === value);
  if (!filter) return current;
  return filter.field === 'selectedType'
    ? { selectedType: value, selectedStatus: 'ALL' }
    : { selectedStatus: value, selectedType: 'ALL' };
}

/** The active filter's value: the status when one is chosen, else the type. */
export function filterText(fields: FilterFields): string {
  return fields.selectedStatus !== 'ALL' ? fields.selectedStatus : fields.selectedType;
}

/** What the filter box shows: the active filter's label ("Pending Approval"), or its value when no filter has it. */
export function filterLabel(fields: FilterFields): string {
  const value = filterText(fields);
  return CALENDAR_FILTERS.find((f) => f.value === value)?.label ?? value;
}
