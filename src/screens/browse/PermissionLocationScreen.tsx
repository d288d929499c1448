/*
 * Explains the location permission, then lets a timer start the request. The steps run strictly in
 * order: the location answer comes first, then the notification status is read, and that status
 * picks the next route.
 */
import { useEffect } from 'react';

import { devicePermissions } from '../../platform/permissions';
import { translate } from '../../i18n';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { PermissionExplanation } from './PermissionExplanation';
import { routeForNotificationStatus } from './splashRoute';

const background = require('../../../assets/images/location-bg.png');

// The explanation shows for a moment before the system prompt covers it.
export const LOCATION_PROMPT_DELAY_MS = 1000;

export function PermissionLocationScreen() {
  const { goTo } = useRouteNavigation();

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(async () => {
      await devicePermissions.requestLocationWhenInUse();
      const next = routeForNotificationStatus(await devicePermissions.notificationStatus());
      // Clearing the timer cannot stop a request already under way, so the flag keeps a late
      // answer from navigating after unmount.
      if (shown) goTo(next);
    }, LOCATION_PROMPT_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [goTo]);

  return (
    <PermissionExplanation
      background={background}
      title={translate('locationPermissionTitle')}
      description={translate('locationPermissionDescription')}
    />
  );
}
