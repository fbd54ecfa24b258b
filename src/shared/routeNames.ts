// Route names, character for character: "EconomicCalender" is spelt so on purpose.
export const DRAWER_ROUTES = { frame: 'TabBarBullion', calendar: 'EconomicCalender' } as const;
export type DrawerRouteName = (typeof DRAWER_ROUTES)[keyof typeof DRAWER_ROUTES];

/** The bottom tabs' route names; their order on the bar is the menu's (`MenuItem`). */
export type TabName = 'LIVE RATE' | 'UPDATES' | 'BANK DETAIL' | 'CONTACT US';
