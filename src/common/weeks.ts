// The three weeks the cash screens offer.
import { isoDay } from '../platform/datePicker.types';
import { addDays, startOfDay } from './dates';

export type WeekPeriod = {
  id: '1' | '2' | '3';
  label: string;
  value: { data_inicial: string; data_final: string };
};

/** This week, last week and the week before, Monday to Sunday, as "YYYY-MM-DD" in local time. */
export function tresSemanas(today: Date = new Date()): WeekPeriod[] {
  const day = startOfDay(today);
  // A Sunday closes the week that began six days earlier.
  const monday = addDays(day, -((day.getDay() + 6) % 7));
  const week = (id: WeekPeriod['id'], label: string, weeksBack: number): WeekPeriod => {
    const start = addDays(monday, -7 * weeksBack);
    return {
      id,
      label,
      value: {
        data_inicial: isoDay(start),
        data_final: isoDay(addDays(start, 6)),
      },
    };
  };
  return [
    week('1', 'Essa semana', 0),
    week('2', 'Semana passada', 1),
    week('3', 'Semana retrasada', 2),
  ];
}
