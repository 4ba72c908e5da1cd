import { createContext, useContext } from 'react';

/**
 * The organisation scope of the data hooks. The theme provider fills it with its
 * `activeOrganizationId`; without it the scope is "all".
 */
export const ActiveOrganizationContext = createContext<string | null>(null);

export function useActiveOrganizationId(): string | null {
  return useContext(ActiveOrganizationContext);
}
