import { useEffect, useState } from 'react';

import type { ProfileSummary } from './format';
import { usePagedList, type PagedList } from './paging';
import { useReference, type ReferenceOptions } from './reference';
import {
  activeFilterCount,
  profileIdOf,
  searchedGender,
  searchPage,
  withAgesInOrder,
  type Filters,
  type Search,
} from './searchFilters';
import { useMember } from './session';

const INDIA = 'IN';
export const NO_FILTERS: Filters = {};

const idOf = (p: ProfileSummary) => p.id;

export type ProfileSearch = {
  list: PagedList<ProfileSummary>;
  /** The service's lists for the filters (India's cities), once they have loaded. */
  reference: ReferenceOptions | undefined;
  /** The filters of the search shown. */
  applied: Filters;
  /** How many of the applied filters are on. */
  filterCount: number;
  /** Page 1 is on its way (or about to be, before the first load has started). */
  searching: boolean;
  /** Page 1 is on its way and no card is shown yet. */
  loadingFirst: boolean;
  /** Searches again with `filters` from page 1 (with the applied ones: a refresh). */
  apply: (filters: Filters) => void;

  /** What the ID box holds, in capitals. */
  idText: string;
  typeId: (typed: string) => void;
  /** Searches for the typed profile ID within the applied filters. */
  submitId: () => void;
  /** Empties the ID box and searches by the filters alone. */
  clearId: () => void;

  /** The filter sheet is open. */
  sheetOpen: boolean;
  /** The filters being edited in the sheet. */
  edited: Filters;
  setEdited: (filters: Filters) => void;
  /** Opens the sheet on the applied filters. */
  openSheet: () => void;
  /** Closes the sheet, leaving the search as it was. */
  closeSheet: () => void;
  /** Closes the sheet and searches by the edited filters, the ages in order. */
  showProfiles: () => void;
};

/**
 * The search tab's state: profiles of the other gender by filters or by profile ID, page by
 * page. Every new search record, even with the same values, loads page 1 again; the answers of
 * the searches before it are dropped, so the list never mixes two searches.
 */
export function useProfileSearch(): ProfileSearch {
  const { profile } = useMember();
  const gender = searchedGender(profile?.gender);
  const reference = useReference(undefined, INDIA);
  const countryId = reference?.countries.find((c) => c.isoCode === INDIA)?.id;

  const [search, setSearch] = useState<Search>({ filters: NO_FILTERS });
  const [edited, setEdited] = useState<Filters>(NO_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [idText, setIdText] = useState('');

  const load = (page: number) => searchPage(search, { gender, countryId }, page);
  const list = usePagedList(load, idOf, { atStart: false });
  const { reload } = list;
  useEffect(() => {
    reload();
  }, [search, gender, reference, reload]);

  const applied = search.filters;
  const apply = (filters: Filters) => setSearch({ filters });
  const searching = list.loading || (list.page === 0 && list.error === undefined);

  return {
    list,
    reference,
    applied,
    filterCount: activeFilterCount(applied),
    searching,
    loadingFirst: searching && list.items.length === 0,
    apply,

    idText,
    typeId: (typed) => setIdText(typed.toUpperCase()),
    submitId: () => setSearch({ filters: applied, profileId: profileIdOf(idText) }),
    clearId: () => {
      setIdText('');
      apply(applied);
    },

    sheetOpen,
    edited,
    setEdited,
    openSheet: () => {
      setEdited(applied);
      setSheetOpen(true);
    },
    closeSheet: () => setSheetOpen(false),
    showProfiles: () => {
      setSheetOpen(false);
      apply(withAgesInOrder(edited));
    },
  };
}
