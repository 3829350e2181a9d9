// The four items of the tab page's bottom bar, in order.
import type { TextKey } from '../../core';

/**
 * The label is stored as a key, not as text, so the bar looks it up at each render; the bar also
 * uses it as React key, so it must be unique.
 */
export interface TabItem {
  labelKey: TextKey;
  icon: string;
  selectedIcon: string;
}

/**
 * The order must match `tabPages`: the bar reports a tapped item's position, and the page view
 * shows the page at that same index.
 */
export const tabItems: readonly TabItem[] = [
  {
    labelKey: 'calculate',
    icon: 'assets/images/calculation_icon.png',
    selectedIcon: 'assets/images/calculation_icon_sel.png',
  },
  {
    labelKey: 'relation',
    icon: 'assets/images/relationship_icon.png',
    selectedIcon: 'assets/images/relationship_icon_sel.png',
  },
  { labelKey: 'test', icon: 'assets/images/test_icon.png', selectedIcon: 'assets/images/test_icon_sel.png' },
  { labelKey: 'set', icon: 'assets/images/setting_icon.png', selectedIcon: 'assets/images/setting_icon_sel.png' },
];
