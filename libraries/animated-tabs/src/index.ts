export { KestrowTabs } from './KestrowTabs';
