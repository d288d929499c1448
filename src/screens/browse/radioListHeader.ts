import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { Colors, Typography } from '../../theme';
import { translate } from '../../i18n';
import type { AppStackOptions } from '../../navigation/appStackOptions';
import { radioListParamsOf, radioListTitleKey } from './radioLists';

/**
 * A list's header, its title read off the route: given to the stack, so it shows while the
 * list's code is still on its way.
 */
export const radioListHeader = ({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): AppStackOptions => ({
  title: translate(radioListTitleKey(radioListParamsOf(route.params).radioListType)),
  headerTitleStyle: { fontFamily: Typography.headerText.fontFamily, color: Colors.black },
});
