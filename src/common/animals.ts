// The animals of the lottery. Apart from the other helpers because it needs nothing of the UI
// toolkit, so the sandbox's tests can hold their own table against it.

/** The 25 animals of the lottery; the animal of group n is at index n - 1. */
export const animals: readonly string[] = [
  'Avestruz',
  'Águia',
  'Burro',
  'Borboleta',
  'Cachorro',
  'Cabra',
  'Carneiro',
  'Camelo',
  'Cobra',
  'Coelho',
  'Cavalo',
  'Elefante',
  'Galo',
  'Gato',
  'Jacaré',
  'Leão',
  'Macaco',
  'Porco',
  'Pavão',
  'Peru',
  'Touro',
  'Tigre',
  'Urso',
  'Veado',
  'Vaca',
];

/**
 * "05" reads "05 Cachorro": agents say the animal, not the number. A text that is not a group
 * (another number, a quoted mark after the digits stays after the animal) is left as it came.
 */
export function groupLabel(group: string | number | null | undefined): string {
  const text = group === null || group === undefined ? '' : String(group).trim();
  const match = /^(\d{1,2})(\D*)$/.exec(text);
  if (!match) return text;
  const animal = animals[Number(match[1]) - 1];
  return animal ? `${match[1]} ${animal}${match[2]}` : text;
}
