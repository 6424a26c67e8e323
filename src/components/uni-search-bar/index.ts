// The two search bars, also under the names other areas use for them.
export { default as uniSearchBar, default as SearchBar } from './uni-search-bar.vue';
export { default as uniSearchConfirm, default as ClearingSearchBar } from './uni-search-confirm.vue';
export type { SearchBarEvent, SearchBarProps } from './searchBar';
