/**
 * The search state every report frame keeps (the list, the bar chart, the line chart): the
 * criteria by name, each an empty text until a search; whether a search is in force; the
 * overlay's hand-back `returnSearch`, exposed to it by that name (the values of the hand-back
 * string taken by position as the criteria, then the frame's reload); and which load is the
 * latest, so that only its reply counts.
 *
 *   const search = searchState(page, ['regionid', 'start', 'end'], () => loadData());
 *   const loadData = async () => {
 *     const current = search.newLoad();        // false once a newer load starts or the page closes
 *     const rows = await cfg.fetch(search.query(), current);
 *     if (!current()) return;
 *     …
 *   };
 *
 * A load that supersedes nothing (a list's next page) asks `sameLoad()`: it counts until the
 * next `newLoad()`. `clear()` drops the search (a list's pull-to-refresh).
 */
import type { Page } from '../../platform/windows';
import { readHandBack } from './codec';

/** The criteria by name; every one is an empty text before a search. */
export type Criteria = Record<string, string>;

/** What a report request is asked with: the search flag and a copy of the criteria. */
export interface SearchQuery {
  searched: boolean;
  criteria: Criteria;
}

export interface SearchState {
  readonly searched: boolean;
  /** A copy of the criteria in force. */
  readonly criteria: Criteria;
  /** The flag and a copy of the criteria, for one request. */
  query(): SearchQuery;
  /** Takes a hand-back string as the criteria, by position, and reloads. */
  returnSearch(handBack: string): Promise<void>;
  /** Drops the search: not searched, every criterion empty. */
  clear(): void;
  /** Starts a load that supersedes every one before it; the answer tells whether it is still the latest. */
  newLoad(): () => boolean;
  /** The same answer for a load that supersedes nothing: it counts until the next `newLoad()`. */
  sameLoad(): () => boolean;
}

const emptyCriteria = (names: readonly string[]): Criteria => Object.fromEntries(names.map((n) => [n, '']));

/** The search state of a report frame whose hand-back values are `names`; see the module note. */
export function searchState(page: Page, names: readonly string[], reload: () => Promise<void>): SearchState {
  let searched = false;
  let criteria = emptyCriteria(names);
  let latest = 0;

  const returnSearch = (handBack: string) => {
    const values = readHandBack(handBack, names.length);
    criteria = Object.fromEntries(names.map((n, i) => [n, values[i]!]));
    searched = true;
    return reload();
  };
  page.expose('returnSearch', (text) => void returnSearch(text ?? ''));

  const counts = (load: number) => () => load === latest && page.alive;
  return {
    get searched() {
      return searched;
    },
    get criteria() {
      return { ...criteria };
    },
    query: () => ({ searched, criteria: { ...criteria } }),
    returnSearch,
    clear: () => {
      searched = false;
      criteria = emptyCriteria(names);
    },
    newLoad: () => counts(++latest),
    sameLoad: () => counts(latest),
  };
}

declare module '../../platform/windows' {
  interface ExposedFunctions {
    /** A report frame takes a search: the hand-back string of its overlay. */
    returnSearch: [handBack: string];
  }
}
