import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import type { AppStack } from './appStackOptions';

/** The phones' stack: cards with the platform's own transitions and back gestures. */
export function createAppStack<ParamList extends ParamListBase>(): AppStack<ParamList> {
  return createStackNavigator<ParamList>() as AppStack<ParamList>;
}
