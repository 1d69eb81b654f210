import { useEffect, useState } from 'react';

import { lockPortrait } from '@/platform/orientation/orientation';
import { setupServiceLocator } from '@/ui/music/service/service_locator';
import { BasePage } from '@/ui/room/base_page';

/**
 * The entry: readies the player's service locator, fixes the orientation to
 * portrait and then shows `BasePage`. The app-wide stores (music, order,
 * address, cart) are made the first time a screen looks one up.
 */
export function main() {
  return function App() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      void (async () => {
        await setupServiceLocator();
        await lockPortrait();
        if (live) setReady(true);
      })();
      return () => {
        live = false;
      };
    }, []);
    return ready ? <BasePage /> : null;
  };
}
