// The point's game types form a tree through `pai`; one game is a path down it, chosen tile by tile.
import { idKey } from '../gameTypeIndex';
import type { GameType, Numeric } from '../types';

/** The level whose children the grid shows; 0 is the top of the tree. */
export type Level = Numeric;

export const TOP_LEVEL: Level = 0;

export type Selection = { level: Level; chain: GameType[] };

export const emptySelection: Selection = { level: TOP_LEVEL, chain: [] };

/** A missing parent reads as the top level: a type without one would otherwise be unreachable. */
function treeKey(id: Numeric | null | undefined): string {
  const key = idKey(id);
  return key === '' ? '0' : key;
}

/** Identifiers arrive as numbers or texts, so 7 and "7" name the same type. */
export function sameId(a: Numeric | null | undefined, b: Numeric | null | undefined): boolean {
  return treeKey(a) === treeKey(b);
}

/** The types shown at a level, in the server's order. */
export function childrenOf(types: readonly GameType[], level: Level): GameType[] {
  return types.filter((type) => sameId(type.pai, level));
}

/** A tile was tapped: drill into it and add it to the chain. */
export function chooseType(selection: Selection, type: GameType): Selection {
  return { level: type.id, chain: [...selection.chain, type] };
}

/**
 * A chip of the chain was tapped: it goes, with the types chosen under it (the first chosen child of
 * the chip, then the first chosen child of that one, and so on), and the grid shows its siblings again.
 */
export function removeChip(selection: Selection, position: number): Selection {
  const chip = selection.chain[position];
  if (!chip) return selection;
  const removed = new Set<number>([position]);
  let parent: GameType = chip;
  for (;;) {
    const next = selection.chain.findIndex(
      (type, i) => !removed.has(i) && sameId(type.pai, parent.id),
    );
    if (next < 0) break;
    removed.add(next);
    parent = selection.chain[next];
  }
  return {
    level: chip.pai ?? TOP_LEVEL,
    chain: selection.chain.filter((_type, i) => !removed.has(i)),
  };
}
