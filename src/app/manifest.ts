/**
 * Holds the name the root component is registered under.
 */
export const manifest = { name: 'Tarnivel', displayName: 'Tarnivel' } as const;
