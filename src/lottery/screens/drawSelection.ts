// The programme as the draw screen offers it: labelled days, their draws, and what happens once the
// agent has confirmed the draws of a day.
import { textService } from '../../common/textService';
import { typeById } from '../gameTypeIndex';
import type { Draw, GameTypeIndex, ProgrammeDay, ServerGame } from '../types';

const WEEKDAYS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'] as const;

export const REPEAT_REFUSED =
  'Um dos tipos de jogos a serem repetidos não está configurado para o seu agente';

/** A programme day as the screen keeps it: with the text the picker shows. */
export type DayEntry = ProgrammeDay & { label: string };

/** "Quarta - 17/12/2026 " (the trailing blank is part of the label). */
export function dayLabel(data: string): string {
  const weekday = WEEKDAYS[textService.getDayFromBRToUS(data)] ?? '';
  return `${weekday} - ${data} `;
}

export function withDescription(draw: Draw): Draw {
  return { ...draw, tempo_descricao: `${draw.descricao} - ${draw.hora_sorteio}` };
}

/** Every day and every draw exactly as the server sent them, in its order. */
export function toDayEntries(days: readonly ProgrammeDay[]): DayEntry[] {
  return days.map((day) => {
    const data = typeof day.data === 'string' ? day.data : String(day.data ?? '');
    const draws = Array.isArray(day.extracoes) ? day.extracoes : [];
    return { ...day, data, label: dayLabel(data), extracoes: draws.map(withDescription) };
  });
}

/** The dialog's list for a day: fresh copies, none ticked. */
export function drawListOf(day: ProgrammeDay): Draw[] {
  return day.extracoes.map((draw) => ({ ...draw, selected: false }));
}

export type PickedDate = {
  selectedDate: string;
  puleBarDate: DayEntry | null;
  /** The day's draws, or undefined when the first item ("Seleciona uma data...") was picked. */
  draws: Draw[] | undefined;
};

/** The picker reports the value and the item's position; position 0 is "Seleciona uma data...". */
export function pickDate(days: readonly DayEntry[], value: string, position: number): PickedDate {
  const day = days.find((d) => d.data === value);
  return {
    selectedDate: value,
    puleBarDate: position > 0 ? (days[position - 1] ?? null) : null,
    draws: day ? drawListOf(day) : undefined,
  };
}

/** "SELECIONAR HORÁRIO": a date, some draws, and none ticked yet. */
export function canChooseDraws(selectedDate: string | null, draws: readonly Draw[]): boolean {
  return !!selectedDate && draws.length > 0 && !draws.some((draw) => draw.selected);
}

/** "OK" of the dialog. */
export function canConfirmDraws(draws: readonly Draw[]): boolean {
  return draws.some((draw) => draw.selected);
}

export function toggleDraw(draws: readonly Draw[], position: number): Draw[] {
  return draws.map((draw, i) => (i === position ? { ...draw, selected: !draw.selected } : draw));
}

export function tickedDraws(draws: readonly Draw[]): Draw[] {
  return draws.filter((draw) => draw.selected);
}

/**
 * Every type of every game must be one of the point's: the server refuses a ticket holding a type the
 * point does not sell, and the cart cannot show a game whose type it cannot find.
 */
export function repeatIsConfigured(games: readonly ServerGame[], index: GameTypeIndex): boolean {
  return games.every(
    (game) =>
      Array.isArray(game?.ids) &&
      game.ids.length > 0 &&
      game.ids.every((id) => typeById(index, id) !== undefined),
  );
}

export type HandOn = 'stay' | 'refuse' | 'repeat' | 'next';

/** What the draw screen does once the chosen draws are published. */
export function handOn(
  draws: readonly Draw[],
  pending: readonly ServerGame[] | null | undefined,
  index: GameTypeIndex,
): HandOn {
  if (draws.length === 0) return 'stay';
  if (!pending || pending.length === 0) return 'next';
  return repeatIsConfigured(pending, index) ? 'repeat' : 'refuse';
}

/**
 * The day a fresh programme preselects: the first one, unless draws of the chosen day are chosen
 * (the stack was rebuilt after a sale or a look-up, and the hand-on goes on to the game types). Then
 * that day stays while the programme still offers it, so the next ticket is not dated on another day
 * than its draws. Whether the hand-on has already left the screen when the programme arrives is a
 * race, so it plays no part.
 */
export function dayAfterLoad(
  days: readonly DayEntry[],
  selectedDate: string | null,
  drawsChosen: boolean,
): DayEntry | undefined {
  if (drawsChosen && selectedDate) {
    const kept = days.find((day) => day.data === selectedDate);
    if (kept) return kept;
  }
  return days[0];
}
