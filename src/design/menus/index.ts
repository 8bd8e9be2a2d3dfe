export { RowMenu, type RowMenuItem, type RowMenuProps } from './RowMenu';
export { MenuList, type MenuEntry } from './MenuList';
