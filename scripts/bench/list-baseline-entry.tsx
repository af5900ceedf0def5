// The hand-written page the list benchmark compares the runtime with: the same
// rows in the platform's flat list.
import { FlatList } from 'react-native';
import { runPage } from './listBaselineRows';

// Bundled like the runtime's own dependencies (never evaluated on this page).
export { sameDependencies } from './sameDependencies';

runPage(FlatList);
