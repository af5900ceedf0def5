export { CurrentTab, EditorTabItem, TabItem } from './KestrowTabs/views';
