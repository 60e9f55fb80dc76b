import { useEffect, useEffectEvent } from 'react';

import { cacheSetting } from '../../app/session/serviceValues';

/**
 * Runs `read`, the screen's read of the cached service settings, when the screen opens, and again
 * once the service's own settings are cached: the screen checks an amount against their minimum and
 * names the helpline or number to pay, and Home may have cached them long before.
 */
export function useSettingsAfresh(read: () => void): void {
  const readNow = useEffectEvent(read);
  useEffect(() => {
    readNow();
    void cacheSetting().then(() => readNow());
  }, []);
}
