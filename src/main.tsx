import { useEffect, useState } from 'react';

import { lockPortrait } from '@/platform/orientation/orientation';
import { BasePage } from '@/ui/room/base_page';

/**
 * The entry: readies the player's service locator, fixes the orientation to
 * portrait and then shows `BasePage`.
 */
export function main() {
  return function App() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      void (async () => {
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
