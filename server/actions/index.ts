/*
 * Merges the action tables of the modules into one map from action name to entry. The map is built
 * afresh on each call, and names must be unique across the tables.
 */
import { accountActions } from './account';
import { accountPageActions } from './account_pages';
import { cartActions } from './cart';
import { dashboardActions } from './dashboard';
import { orderActions } from './orders';
import { productActions } from './products';
import { searchHostActions } from './search_host';
import type { ActionEntry, ActionTable } from './types';

/** Every module of actions; a new module (cart, checkout, orders, ...) adds itself here. */
export const kActionModules: readonly ActionTable[] = [accountActions, dashboardActions, productActions, searchHostActions, cartActions, accountPageActions, orderActions];

/**
 * Passing another list of tables builds a registry from just those; an empty list gives an empty
 * map.
 */
export function actionRegistry(modules: readonly ActionTable[] = kActionModules): Map<string, ActionEntry> {
  const registry = new Map<string, ActionEntry>();
  for (const table of modules) {
    for (const [name, entry] of Object.entries(table)) {
      // Without this check, a later table would silently replace an earlier action.
      if (registry.has(name)) throw new Error(`Action ${name} is defined twice`);
      registry.set(name, entry);
    }
  }
  return registry;
}
