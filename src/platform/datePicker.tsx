// Android: the system date dialog. It opens when mounted, so a screen renders it only while its
// picker is open and unmounts it on either answer.
import DateTimePicker from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { ReactElement } from 'react';

import { pickedDay } from './datePicker.types';
import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

export function DatePicker({ value, onPick, onDismiss }: DatePickerProps): ReactElement {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onPick(pickedDay(date, value));
    else onDismiss();
  };
  return <DateTimePicker value={value} mode="date" display="default" onChange={onChange} />;
}
