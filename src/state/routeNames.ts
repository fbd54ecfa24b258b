// Route names, character for character: "EconomicCalender" is spelt so on purpose.
export const DRAWER_ROUTES = { frame: 'TabBarBullion', calendar: 'EconomicCalender' } as const;
export type DrawerRouteName = (typeof DRAWER_ROUTES)[keyof typeof DRAWER_ROUTES];

export const TAB_NAMES = ['LIVE RATE', 'UPDATES', 'BANK DETAIL', 'CONTACT US'] as const;
export type TabName = (typeof TAB_NAMES)[number];
