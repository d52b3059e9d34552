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
