import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import type { AppStack } from './appStackOptions';

/** The phones' stack: cards with the platform's own transitions and back gestures. */
export function createAppStack<ParamList extends ParamListBase>(): AppStack<ParamList> {
  // Its own types take every option the app's are made of, and more.
  return createStackNavigator<ParamList>() as AppStack<ParamList>;
}
