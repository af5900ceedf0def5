/** The location input's helpers: its colours, its default, its place in a form and the place search. */
export { attributionVariant, getColors, locationDefault, setYValue } from '../core/location/locationInput';
export { isSearchError, PlaceSearchAPI, type PlaceSearchRow, type PlaceSuggestion } from '../core/location/placeSearch';
