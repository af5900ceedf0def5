// The same hand-written page drawn by the recycling list library the runtime
// could use instead of the platform's flat list: the benchmark weighs the two.
import { FlashList } from '@shopify/flash-list';
import { runPage } from './listBaselineRows';

// Bundled like the runtime's own dependencies (never evaluated on this page).
export { sameDependencies } from './sameDependencies';

runPage(FlashList);
