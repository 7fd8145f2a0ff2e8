// Puts the slot loaders on the page, where the host calls them.
import { zuvoLoadSlot, zuvoPreLoadSlot } from './LoadSlot';

export interface LoadSlotPage {
  zuvoLoadSlot?: typeof zuvoLoadSlot;
  zuvoPreLoadSlot?: typeof zuvoPreLoadSlot;
}

/** True when both loaders are on the page afterwards (a sealed or frozen page refuses them). */
export function registerLoadSlotFunctions(page: LoadSlotPage): boolean {
  try {
    page.zuvoLoadSlot = zuvoLoadSlot;
    page.zuvoPreLoadSlot = zuvoPreLoadSlot;
  } catch {
    return false;
  }
  return page.zuvoLoadSlot === zuvoLoadSlot && page.zuvoPreLoadSlot === zuvoPreLoadSlot;
}

/** The registration at script load, with its console line for the host's logs. */
export function installLoadSlotFunctions(page: LoadSlotPage): boolean {
  const registered = registerLoadSlotFunctions(page);
  console.log('Registering load slot functions: ' + (registered ? 'success' : 'failed'));
  return registered;
}
