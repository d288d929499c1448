/*
 * Starts the app by handing its root component to the platform's registration.
 */
import { Root } from './src/app/Root';
import { registerApp } from './src/platform/appRegistration';

registerApp(Root);
