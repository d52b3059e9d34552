// The three weeks the cash screens offer. Apart from the other helpers because the date library it
// needs loads with the signed-in side.
import dayjs from 'dayjs';

export type WeekPeriod = {
  id: '1' | '2' | '3';
  label: string;
  value: { data_inicial: string; data_final: string };
};

/** This week, last week and the week before, Monday to Sunday, as "YYYY-MM-DD" in local time. */
export function tresSemanas(today: Date = new Date()): WeekPeriod[] {
  const day = dayjs(today).startOf('day');
  // A Sunday closes the week that began six days earlier.
  const monday = day.subtract((day.day() + 6) % 7, 'day');
  const week = (id: WeekPeriod['id'], label: string, weeksBack: number): WeekPeriod => {
    const start = monday.subtract(7 * weeksBack, 'day');
    return {
      id,
      label,
      value: {
        data_inicial: start.format('YYYY-MM-DD'),
        data_final: start.add(6, 'day').format('YYYY-MM-DD'),
      },
    };
  };
  return [
    week('1', 'Essa semana', 0),
    week('2', 'Semana passada', 1),
    week('3', 'Semana retrasada', 2),
  ];
}
