/*
 * Requests the notification permission as soon as the screen mounts, with the explanation behind
 * the prompt, and goes on to MainScreen once the request resolves.
 */
import { useEffect } from 'react';

import { devicePermissions } from '../../platform/permissions';
import { translate } from '../../i18n';
import { useRouteNavigation } from '../../navigation/useRouteNavigation';
import { PermissionExplanation } from './PermissionExplanation';

const background = require('../../../assets/images/push-bg.png');

export function PermissionPushScreen() {
  const { goTo } = useRouteNavigation();

  useEffect(() => {
    let shown = true;
    // Whatever the answer, and also when the request fails, the main screen follows.
    devicePermissions.requestNotifications().then(() => {
      // A pending request cannot be cancelled; the flag, cleared on unmount, keeps its late answer
      // from navigating.
      if (shown) goTo('MainScreen');
    });
    return () => {
      shown = false;
    };
  }, [goTo]);

  return (
    <PermissionExplanation
      background={background}
      title={translate('pushPermissionTitle')}
      description={translate('pushPermissionDescription')}
    />
  );
}
